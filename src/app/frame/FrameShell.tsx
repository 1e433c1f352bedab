import { memo, useEffect, type ReactNode } from 'react';
import { argbToCss } from '../../config/colors';
import type { PageConfig } from '../../config/records';
import type { ThemeRecord } from '../../config/theme';
import { errorText, platform } from '../../platform/platform';
import { useAppConfig } from '../appContext';
import { usePageShownHook } from '../appServicesContext';
import { checkPageShownHook } from '../appState';
import { BottomNavigation } from './BottomNavigation';
import { SideMenu } from './DrawerPanel';
import { PageThemeContext } from './frameContext';
import { hasSideMenu } from './headerActions';
import { HiddenPageTitle } from './HeaderToolbar';
import { BannerAdSlot } from '../../ads/views/BannerAdSlot';

/** The page's theme: its own, or the app's base theme when it has none. */
export function usePageThemeRecord(page: PageConfig): ThemeRecord {
  const config = useAppConfig();
  return page.theme ?? config.baseTheme;
}

/** The banner slot of a page that shows banners; otherwise an empty box that takes no room. */
export function createBannerAdSlot(page: PageConfig): ReactNode {
  return page.bannerAdsEnabled ? (
    <BannerAdSlot page={page} />
  ) : (
    <div className="no-banner" style={{ width: 0, height: 0 }} />
  );
}

export interface FrameShellProps {
  page: PageConfig;
  theme: ThemeRecord;
  /** The page's content area. */
  children: ReactNode;
}

/**
 * The layers every page frame shares, outermost first: the page kind's label, the page theme, the
 * background, the side menu (for pages whose leading button is "drawer"), the content area, and at the foot
 * the banner slot above the bottom bar. Each build is followed by the page-shown check.
 */
export function FrameShell({ page, theme, children }: FrameShellProps) {
  const pageShownHook = usePageShownHook();
  useEffect(() => {
    try {
      checkPageShownHook(pageShownHook);
    } catch (error) {
      platform().console.print(`Page-shown check failed: ${errorText(error)}`);
    }
  });
  const showsTitle = page.showHeader && page.showTitle;
  const content = (
    <div
      className="page-frame"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argbToCss(theme.colors.background),
      }}
    >
      {!showsTitle && <HiddenPageTitle title={page.title} />}
      <div
        className="page-body"
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
      <BottomArea page={page} />
    </div>
  );
  return (
    <section
      aria-label={page.pageKindTitle}
      className="page"
      data-page-route={page.route}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PageThemeContext.Provider value={theme}>
        {hasSideMenu(page) ? <SideMenu>{content}</SideMenu> : content}
      </PageThemeContext.Provider>
    </section>
  );
}

const BottomArea = memo(function BottomArea({ page }: { page: PageConfig }) {
  return (
    <div
      className="page-bottom"
      style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {createBannerAdSlot(page)}
      {page.bottomBar && <BottomNavigation bottomBar={page.bottomBar} route={page.route} />}
    </div>
  );
});

/** Content of a page without a header, kept clear of the system's bars and notches. */
export function SafeAreaBody({ children }: { children: ReactNode }) {
  return (
    <div
      className="safe-area"
      style={{
        flex: 1,
        minHeight: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
