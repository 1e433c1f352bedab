import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { argbToCss } from '../../config/colors';
import type { DrawerDivider, DrawerPanel, PageConfig } from '../../config/records';
import { fastOutSlowInCurve } from '../../lib/cubicCurve';
import { useShownAfterPaint } from '../../lib/useAfterPaint';
import { useAppConfig, useNavigator, useRoute } from '../appContext';
import { useNavigatorService } from '../appServicesContext';
import { useDirection } from './directionContext';
import { drawerTheme } from './drawerTheme';
import { openAboutFromMenu, openPageFromMenu } from './sideMenuActions';
import { SideMenuContext, usePageTheme, type SideMenuControl } from './frameContext';
import { statusBarInset } from './HeaderToolbar';
import { FontIcon, MaterialIcon } from './icons';
import { MaterialCodePoint } from './materialCodePoints';
import { roleTextCss, textStyleCss } from './muiTheme';
import { drawerEdgeWidthPx, SideDrawer } from './SideDrawer';
import { installPressFeedback } from './pressFeedback';
import './buttons.css';
import './sideDrawer.css';

installPressFeedback();

/** How far from the start edge a swipe opens the side menu. */
export const sideMenuSwipeAreaPx = drawerEdgeWidthPx;

/**
 * The screen's side menu: opened by a swipe from the start edge or by the header's menu button. While open
 * it is a local entry of the page's route, so back (and a row's navigation) closes it and leaves the page.
 */
export function SideMenu({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const theme = usePageTheme();
  const direction = useDirection();
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const isTop = useSyncExternalStore(
    navigator.subscribe,
    () => route === null || navigator.top === route,
    () => true,
  );
  // The closed menu's rows are drawn after the page's first frame: a swipe's first touch or the menu button
  // draws them at once if they are not there yet.
  const { shown: contentShown, show: showContent } = useShownAfterPaint();

  const openMenu = useCallback(() => {
    showContent();
    if (!removeEntry.current) {
      removeEntry.current =
        route?.addLocalEntry(() => {
          removeEntry.current = null;
          setOpen(false);
        }) ?? (() => {});
    }
    setOpen(true);
  }, [route, showContent]);
  const closeMenu = useCallback(() => {
    removeEntry.current?.();
    removeEntry.current = null;
    setOpen(false);
  }, []);
  useEffect(() => () => removeEntry.current?.(), []);

  const control = useMemo<SideMenuControl>(() => ({ open: openMenu }), [openMenu]);
  const paperStyle = {
    '--drawer-paper-bg': argbToCss(theme.colors.surface),
    '--drawer-paper-fg': argbToCss(theme.colorScheme.onBackground),
  } as CSSProperties;
  return (
    <SideMenuContext.Provider value={control}>
      {children}
      <SideDrawer
        open={open}
        onOpen={openMenu}
        onClose={closeMenu}
        swipeToOpen={isTop}
        onSwipeStart={showContent}
        direction={direction}
        label="Side menu"
        paperStyle={paperStyle}
      >
        {contentShown && <DrawerPanelView drawer={config.drawer} />}
      </SideDrawer>
    </SideMenuContext.Provider>
  );
}

/**
 * The side menu's content: a header with the app name, the configured rows, then the About row. It is drawn
 * again only when its panel or themes change, not when the menu opens, closes or its page is covered.
 */
export const DrawerPanelView = memo(function DrawerPanelView({ drawer }: { drawer: DrawerPanel }) {
  const pageTheme = usePageTheme();
  const record = drawerTheme(pageTheme);
  const list = useRef<HTMLDivElement>(null);
  const scroll = drawer.scrollController;

  // The menu's scroll position lives as long as the app: every side menu opens where the last one was left.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scroll.offset;
  }, [scroll]);

  const headerText = pageTheme.primaryTextTheme;
  return (
    <div
      className="drawer-panel"
      style={
        {
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: argbToCss(pageTheme.colors.background),
          '--drawer-divider': argbToCss(record.divider.color),
        } as CSSProperties
      }
    >
      <div
        className="drawer-header"
        style={{
          background: argbToCss(record.headerColor),
          marginBottom: 8,
          padding: `calc(16px + ${statusBarInset}) 16px 8px 16px`,
          minHeight: 160,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: `all 250ms ${fastOutSlowInCurve.toCss()}`,
        }}
      >
        <div style={{ ...textStyleCss(headerText.titleLarge), fontWeight: 500 }}>{drawer.title}</div>
        {drawer.subtitle !== '' && <div style={textStyleCss(headerText.bodyMedium)}>{drawer.subtitle}</div>}
      </div>
      <div
        ref={list}
        className="drawer-list"
        onScroll={(event) => {
          rememberScrollOffset(drawer, event.currentTarget.scrollTop);
        }}
        style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
      >
        <ul className="drawer-rows">
          {drawer.items.map((item, index) =>
            item.kind === 'row' ? (
              <DrawerPageEntry key={index} page={item.page} />
            ) : (
              <DrawerDividerView key={index} divider={item} />
            ),
          )}
        </ul>
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: `0.4px solid ${argbToCss(record.accent)}` }} />
      <ul className="drawer-rows">
        <AboutMenuEntry />
      </ul>
    </div>
  );
});

/** The side menu's scroll position belongs to the configuration's panel and outlives every menu shown. */
function rememberScrollOffset(drawer: DrawerPanel, offset: number): void {
  drawer.scrollController.offset = offset;
}

function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const margin = Math.max(0, (divider.height - divider.thickness) / 2);
  return (
    <li
      role="separator"
      aria-orientation="horizontal"
      className="drawer-divider"
      style={{ marginBlock: margin, marginInlineStart: divider.indent, borderBottomWidth: divider.thickness }}
    />
  );
}

function useLeadingBoxWidth(): number {
  return usePageTheme().iconStyle.size + 5;
}

/** A row of the menu: a button of the whole row, with its icon and text. */
function DrawerRow({ icon, text, onPress }: { icon: ReactNode; text: string; onPress: () => void }) {
  const theme = usePageTheme();
  const width = useLeadingBoxWidth();
  // A row is a button that is not a button element: Enter presses it at once, Space when it is let go.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') event.preventDefault();
    if (event.key === 'Enter') {
      event.preventDefault();
      onPress();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === ' ') onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="press drawer-row"
      onClick={onPress}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      <div className="drawer-row-icon" style={{ minWidth: width, marginInlineEnd: 16 }}>
        {icon}
      </div>
      <div className="drawer-row-text">
        <span style={roleTextCss(drawerTheme(theme).theme, 'bodyLarge')}>{text}</span>
      </div>
    </div>
  );
}

/** A row of the side menu: closes the menu and opens the row's page through the navigation service. */
export function DrawerPageEntry({ page }: { page: PageConfig }) {
  const navigator = useNavigator();
  const navigatorService = useNavigatorService();
  const theme = usePageTheme();
  return (
    <DrawerRow
      icon={
        <FontIcon icon={page.icon} size={theme.iconStyle.size} color={argbToCss(theme.iconStyle.color)} />
      }
      text={page.title}
      onPress={() => openPageFromMenu(navigatorService, page, navigator)}
    />
  );
}

/** The fixed About row of the side menu. */
export function AboutMenuEntry() {
  const navigator = useNavigator();
  const theme = usePageTheme();
  return (
    <DrawerRow
      icon={
        <MaterialIcon
          codePoint={MaterialCodePoint.info}
          size={theme.iconStyle.size}
          color={argbToCss(drawerTheme(theme).aboutIconColor)}
        />
      }
      text="About"
      onPress={() => openAboutFromMenu(navigator)}
    />
  );
}
