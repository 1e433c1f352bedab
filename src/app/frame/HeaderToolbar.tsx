import { useContext, useSyncExternalStore, type Ref } from 'react';
import { errorText, platform } from '../../platform/platform';
import { useNavigator, useRoute } from '../appContext';
import { AppBarActions, iconCss } from './AppBarActions';
import { SideMenuContext, usePageTheme } from './frameContext';
import type { ActionContext, HeaderAction } from './headerActions';
import { IconButton } from './IconButton';
import { MaterialIcon } from './icons';
import { MaterialCodePoint } from './materialCodePoints';
import { textStyleCss } from './muiTheme';
import { toolbarHeight } from './collapsingHeader';

/** The status bar's height on a phone; 0 in a browser. */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';
export const headerHeightCss = `calc(${toolbarHeight}px + ${statusBarInset})`;

export interface HeaderToolbarProps {
  showLeading: boolean;
  title: string | null;
  actions: readonly HeaderAction[];
  runContext: ActionContext;
  toolbarRef?: Ref<HTMLDivElement>;
}

/**
 * Whether a page lies below this route's page, so that back has somewhere to go. A page built ahead is shown
 * by a push onto the pages there are, so it is drawn with its back button from the start: the tap that shows
 * it has none to add, and nothing here is drawn again.
 */
export function useHasPageBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    navigator.subscribe,
    () =>
      route !== null &&
      (navigator.routesInOrder.indexOf(route) > 0 || navigator.getAheadSnapshot().includes(route)),
    () => false,
  );
}

/** A back button's action: the same guarded pop as the back key, so the page's back handlers decide. */
export function useGuardedBack(): () => void {
  const navigator = useNavigator();
  return () => {
    navigator
      .maybePop()
      .catch((error: unknown) => platform().console.print(`Back not handled: ${errorText(error)}`));
  };
}

/**
 * The toolbar row of a header: the leading button (the side menu's when the screen has one, else back when
 * there is a page to go back to), the title and the actions, in the page theme's app-bar style.
 */
export function HeaderToolbar({ showLeading, title, actions, runContext, toolbarRef }: HeaderToolbarProps) {
  const theme = usePageTheme();
  const appBar = theme.appBar;
  const sideMenu = useContext(SideMenuContext);
  const hasPageBelow = useHasPageBelow();
  const back = useGuardedBack();
  const iconSize = appBar.iconStyle.size;
  let leading = null;
  if (showLeading && sideMenu) {
    leading = (
      <IconButton aria-label="Open navigation menu" onClick={sideMenu.open} style={iconCss(appBar.iconStyle)}>
        <MaterialIcon codePoint={MaterialCodePoint.menu} size={iconSize} />
      </IconButton>
    );
  } else if (showLeading && hasPageBelow) {
    leading = (
      <IconButton aria-label="Back" onClick={back} style={iconCss(appBar.iconStyle)}>
        <MaterialIcon codePoint={MaterialCodePoint.arrowBack} size={iconSize} matchTextDirection />
      </IconButton>
    );
  }
  return (
    <div
      ref={toolbarRef}
      className="header-toolbar"
      style={{
        height: toolbarHeight,
        display: 'flex',
        alignItems: 'center',
        paddingInline: 4,
        boxSizing: 'border-box',
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: 12 }}>
        {title !== null && (
          <h1
            className="header-title"
            style={{
              margin: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              lineHeight: 1.2,
              ...textStyleCss(appBar.titleStyle),
            }}
          >
            {title}
          </h1>
        )}
      </div>
      <AppBarActions actions={actions} runContext={runContext} iconStyle={appBar.actionsIconStyle} />
    </div>
  );
}

/** A heading that names the page for assistive technology when no title shows. */
export function HiddenPageTitle({ title }: { title: string }) {
  return (
    <h1
      style={{
        position: 'absolute',
        width: 1,
        height: 1,
        margin: -1,
        padding: 0,
        overflow: 'hidden',
        clip: 'rect(0 0 0 0)',
        whiteSpace: 'nowrap',
        border: 0,
      }}
    >
      {title}
    </h1>
  );
}
