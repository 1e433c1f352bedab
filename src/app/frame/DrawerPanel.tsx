import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../../config/colors';
import type { DrawerDivider, DrawerPanel, PageConfig } from '../../config/records';
import { fastOutSlowInCurve } from '../../lib/cubicCurve';
import { useShownAfterPaint } from '../../lib/useAfterPaint';
import { useAppConfig, useNavigator, useRoute } from '../appContext';
import { useNavigatorService } from '../appServicesContext';
import { drawerTheme, type DrawerThemeRecord } from './drawerTheme';
import { openAboutFromMenu, openPageFromMenu } from './sideMenuActions';
import { SideMenuContext, usePageTheme, type SideMenuControl } from './frameContext';
import { statusBarInset } from './HeaderToolbar';
import { FontIcon, MaterialIcon } from './icons';
import { MaterialCodePoint } from './materialCodePoints';
import { muiThemeOf, textStyleCss, type Direction } from './muiTheme';

/** How far from the start edge a swipe opens the side menu. */
export const sideMenuSwipeAreaPx = 20;
const drawerWidth = 304;

/**
 * The screen's side menu: opened by a swipe from the start edge or by the header's menu button. While open
 * it is a local entry of the page's route, so back (and a row's navigation) closes it and leaves the page.
 */
export function SideMenu({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const direction = useTheme().direction as Direction;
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
  return (
    <SideMenuContext.Provider value={control}>
      {children}
      <SwipeableDrawer
        anchor={direction === 'rtl' ? 'right' : 'left'}
        open={open}
        onOpen={openMenu}
        onClose={closeMenu}
        swipeAreaWidth={sideMenuSwipeAreaPx}
        disableSwipeToOpen={!isTop}
        slotProps={{
          paper: { 'aria-label': 'Side menu', style: { width: drawerWidth, maxWidth: '85vw' } } as object,
          // The edge swipe belongs to the menu: no scrolling and no history gesture may start there.
          swipeArea: {
            style: { touchAction: 'none' },
            onTouchStart: showContent,
            ref: cancelEdgeSwipeMoves,
          } as object,
        }}
      >
        {contentShown && <DrawerPanelView drawer={config.drawer} />}
      </SwipeableDrawer>
    </SideMenuContext.Provider>
  );
}

/**
 * Cancels the moves of a swipe that starts on the closed menu's edge strip, from a listener of the strip's own.
 *
 * The drawer follows such a swipe from a document-wide touchmove listener that is passive while the menu is
 * closed, yet it still calls `preventDefault` on every move the browser sends as cancelable (Chromium sends
 * the first move of a touch that starts on the strip so), and the browser logs an error for each call. This
 * listener is not passive: it cancels the move itself, which is what the drawer asks for, and makes the
 * drawer's own call on that same event a no-op. Only touches that start on the strip reach it.
 */
function cancelEdgeSwipeMoves(strip: HTMLElement | null): (() => void) | undefined {
  if (!strip) return undefined;
  const onMove = (event: TouchEvent) => {
    if (!event.cancelable) return;
    event.preventDefault();
    Object.defineProperty(event, 'preventDefault', { value: () => {}, configurable: true });
  };
  strip.addEventListener('touchmove', onMove, { passive: false });
  return () => strip.removeEventListener('touchmove', onMove);
}

const drawerMuiThemes = new WeakMap<Theme, WeakMap<DrawerThemeRecord['theme'], Theme>>();

function drawerMuiTheme(outer: Theme, record: DrawerThemeRecord, direction: Direction): Theme {
  let byRecord = drawerMuiThemes.get(outer);
  if (!byRecord) drawerMuiThemes.set(outer, (byRecord = new WeakMap()));
  let theme = byRecord.get(record.theme);
  if (!theme) {
    theme = createTheme(muiThemeOf(record.theme, direction), {
      components: {
        MuiDivider: { styleOverrides: { root: { borderColor: argbToCss(record.divider.color) } } },
      },
    });
    byRecord.set(record.theme, theme);
  }
  return theme;
}

/**
 * The side menu's content: a header with the app name, the configured rows, then the About row. It is drawn
 * again only when its panel or themes change, not when the menu opens, closes or its page is covered.
 */
export const DrawerPanelView = memo(function DrawerPanelView({ drawer }: { drawer: DrawerPanel }) {
  const pageTheme = usePageTheme();
  const outer = useTheme();
  const record = drawerTheme(pageTheme);
  const theme = drawerMuiTheme(outer, record, outer.direction as Direction);
  const list = useRef<HTMLDivElement>(null);
  const scroll = drawer.scrollController;

  // The menu's scroll position lives as long as the app: every side menu opens where the last one was left.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scroll.offset;
  }, [scroll]);

  const headerText = pageTheme.primaryTextTheme;
  return (
    <ThemeProvider theme={theme}>
      <div
        className="drawer-panel"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: argbToCss(pageTheme.colors.background),
        }}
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
          <List disablePadding>
            {drawer.items.map((item, index) =>
              item.kind === 'row' ? (
                <DrawerPageEntry key={index} page={item.page} />
              ) : (
                <DrawerDividerView key={index} divider={item} />
              ),
            )}
          </List>
        </div>
        <hr style={{ margin: 0, border: 0, borderTop: `0.4px solid ${argbToCss(record.accent)}` }} />
        <List disablePadding>
          <AboutMenuEntry />
        </List>
      </div>
    </ThemeProvider>
  );
});

/** The side menu's scroll position belongs to the configuration's panel and outlives every menu shown. */
function rememberScrollOffset(drawer: DrawerPanel, offset: number): void {
  drawer.scrollController.offset = offset;
}

function DrawerDividerView({ divider }: { divider: DrawerDivider }) {
  const margin = Math.max(0, (divider.height - divider.thickness) / 2);
  return (
    <Divider
      component="li"
      style={{ marginBlock: margin, marginInlineStart: divider.indent, borderBottomWidth: divider.thickness }}
    />
  );
}

function useLeadingBoxWidth(): number {
  return usePageTheme().iconStyle.size + 5;
}

/** A row of the side menu: closes the menu and opens the row's page through the navigation service. */
export function DrawerPageEntry({ page }: { page: PageConfig }) {
  const navigator = useNavigator();
  const navigatorService = useNavigatorService();
  const theme = usePageTheme();
  const width = useLeadingBoxWidth();
  return (
    <ListItemButton onClick={() => openPageFromMenu(navigatorService, page, navigator)}>
      <ListItemIcon style={{ minWidth: width, marginInlineEnd: 16 }}>
        <FontIcon icon={page.icon} size={theme.iconStyle.size} color={argbToCss(theme.iconStyle.color)} />
      </ListItemIcon>
      <ListItemText primary={page.title} />
    </ListItemButton>
  );
}

/** The fixed About row of the side menu. */
export function AboutMenuEntry() {
  const navigator = useNavigator();
  const theme = usePageTheme();
  const width = useLeadingBoxWidth();
  return (
    <ListItemButton onClick={() => openAboutFromMenu(navigator)}>
      <ListItemIcon style={{ minWidth: width, marginInlineEnd: 16 }}>
        <MaterialIcon
          codePoint={MaterialCodePoint.info}
          size={theme.iconStyle.size}
          color={argbToCss(drawerTheme(theme).aboutIconColor)}
        />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}
