import { memo } from 'react';
import { argbToCss } from '../../config/colors';
import type { BottomBarConfig, BottomBarItem } from '../../config/records';
import { easeInCubicCurve } from '../../lib/cubicCurve';
import { errorText, platform } from '../../platform/platform';
import { useAppConfig, useNavigator } from '../appContext';
import { useNavigatorService } from '../appServicesContext';
import { reportException } from '../navigation/reportException';
import { BottomBarConfigurationError, selectedTabIndex, tabTargetPage } from './bottomBarRules';
import { FontIcon } from './icons';
import { installPressFeedback } from './pressFeedback';
import './buttons.css';

installPressFeedback();

export const tabSelectionMs = 600;

export interface BottomNavigationProps {
  bottomBar: BottomBarConfig;
  /** The route of the page that shows the bar. */
  route: string;
}

/**
 * The bottom tab bar: one pill-shaped tab per item, the tab of the current page filled and labelled. A tap
 * opens the tab's page through the navigation service, the current page's tab included. Its colours come from
 * the app's base theme, whatever the page's own theme.
 */
export const BottomNavigation = memo(function BottomNavigation({ bottomBar, route }: BottomNavigationProps) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const navigatorService = useNavigatorService();
  const scheme = config.baseTheme.colorScheme;
  const onBackground = argbToCss(scheme.onBackground);
  const onPrimary = argbToCss(scheme.onPrimary);
  const tabColor = argbToCss(bottomBar.tabColor);
  const selected = selectedTabIndex(bottomBar, route);
  const transition = `${tabSelectionMs}ms ${easeInCubicCurve.toCss()}`;

  const open = (item: BottomBarItem) => {
    const page = tabTargetPage(config, item);
    if (!page) {
      const error = new BottomBarConfigurationError(item);
      platform().console.print(error.message);
      void reportException(error, { exception: `Error when navigating to ${item.route}` }, error.stack);
      return;
    }
    navigatorService
      .navigate(page, navigator)
      .catch((error: unknown) =>
        platform().console.print(`Navigation to ${page} failed: ${errorText(error)}`),
      );
  };

  return (
    <div
      className="bottom-navigation"
      style={{ background: argbToCss(bottomBar.backgroundColor), padding: 8, alignSelf: 'stretch' }}
    >
      <nav
        aria-label="Bottom navigation"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          border: `1px solid ${onBackground}`,
          borderRadius: 100,
          background: 'transparent',
        }}
      >
        {bottomBar.items.map((item, index) => {
          const isSelected = index === selected;
          return (
            <button
              type="button"
              className="press"
              key={`${index}-${item.route}`}
              aria-label={item.label}
              aria-current={isSelected ? 'page' : undefined}
              data-selected={isSelected || undefined}
              onClick={() => open(item)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '12px 20px',
                borderRadius: '100px',
                boxShadow: `inset 0 0 0 1px ${tabColor}`,
                background: isSelected ? tabColor : 'transparent',
                color: isSelected ? onPrimary : onBackground,
                transition: `background-color ${transition}, color ${transition}`,
              }}
            >
              <FontIcon icon={item.icon} size={24} />
              <span
                style={{
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  maxWidth: isSelected ? 160 : 0,
                  marginInlineStart: isSelected ? 8 : 0,
                  transition: `max-width ${transition}, margin ${transition}`,
                  fontFamily: '"Roboto", system-ui, sans-serif',
                  fontSize: 14,
                  fontWeight: 500,
                }}
              >
                {item.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
