import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { argbToCss } from '../../config/colors';
import type { IconStyle } from '../../config/theme';
import { errorText, platform } from '../../platform/platform';
import { useNavigator, useRoute } from '../appContext';
import { SearchModeContext, usePageTheme } from './frameContext';
import { layoutAppBarActions, type ActionContext, type HeaderAction } from './headerActions';
import { IconButton } from './IconButton';
import { MaterialIcon } from './icons';
import { MaterialCodePoint } from './materialCodePoints';
import { QuietBoundary } from './QuietBoundary';

// The tooltip and the overflow menu are loaded with their first showing: the first screen needs neither.
const loadTooltip = () => import('./HeaderTooltip');
const HeaderTooltip = lazy(() => loadTooltip().then((m) => ({ default: m.HeaderTooltip })));
const OverflowMenuPopup = lazy(() =>
  import('./OverflowMenuPopup').then((m) => ({ default: m.OverflowMenuPopup })),
);

/** The context header actions run with: the page's navigator and the nearest search mode. */
export function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const searchMode = useContext(SearchModeContext);
  return useMemo(() => ({ navigator, searchMode }), [navigator, searchMode]);
}

export function iconCss(style: IconStyle): { color: string; opacity: number } {
  return { color: argbToCss(style.color), opacity: style.opacity };
}

const reportUnloaded = (what: string) => (error: unknown) =>
  platform().console.print(`The header's ${what} could not be loaded: ${errorText(error)}`);

const hoverDelayMs = 100;
const touchHoldMs = 700;
const touchLingerMs = 1500;

interface ShownTooltip {
  anchor: HTMLElement;
  touch: boolean;
}

/**
 * When a button's tooltip shows: a mouse resting on it, a finger held on it, or the keyboard's focus. The
 * tooltip's view is loaded the first time one of them begins.
 */
function useTooltipTriggers(title: string | null) {
  const [shown, setShown] = useState<ShownTooltip | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const prefetch = () => {
    loadTooltip().catch(reportUnloaded('tooltip'));
  };
  const showAfter = (anchor: HTMLElement, touch: boolean, delay: number) => {
    clear();
    prefetch();
    timer.current = setTimeout(() => setShown({ anchor, touch }), delay);
  };
  const hideAfter = (delay: number) => {
    clear();
    if (delay === 0) setShown(null);
    else timer.current = setTimeout(() => setShown(null), delay);
  };
  if (title === null) return { shown: null, handlers: {} };
  return {
    shown,
    handlers: {
      onPointerEnter: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse') showAfter(event.currentTarget, false, hoverDelayMs);
      },
      onPointerLeave: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse') hideAfter(0);
      },
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'touch') showAfter(event.currentTarget, true, touchHoldMs);
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'touch') hideAfter(shown ? touchLingerMs : 0);
      },
      onPointerCancel: () => hideAfter(0),
      onFocus: (event: FocusEvent<HTMLElement>) => {
        if (event.currentTarget.matches(':focus-visible')) showAfter(event.currentTarget, false, 0);
      },
      onBlur: () => hideAfter(0),
    },
  };
}

export function HeaderActionButton({
  action,
  context,
  iconStyle,
}: {
  action: HeaderAction;
  context: ActionContext;
  iconStyle: IconStyle;
}) {
  const tooltipId = useId();
  const { shown, handlers } = useTooltipTriggers(action.tooltip);
  return (
    <>
      <IconButton
        aria-label={action.tooltip ?? action.label}
        aria-describedby={shown ? tooltipId : undefined}
        data-action={action.id}
        onClick={() => action.run(context)}
        style={iconCss(iconStyle)}
        {...handlers}
      >
        <MaterialIcon codePoint={action.icon} size={iconStyle.size} />
      </IconButton>
      {shown && action.tooltip && (
        <QuietBoundary onError={reportUnloaded('tooltip')}>
          <Suspense fallback={null}>
            <HeaderTooltip id={tooltipId} title={action.tooltip} anchor={shown.anchor} touch={shown.touch} />
          </Suspense>
        </QuietBoundary>
      )}
    </>
  );
}

export interface AppBarActionsProps {
  actions: readonly HeaderAction[];
  /** The context the overflow menu's entries run with. */
  runContext: ActionContext;
  iconStyle: IconStyle;
}

/** The header's actions as buttons, the fourth and later ones behind an overflow menu. */
export function AppBarActions({ actions, runContext, iconStyle }: AppBarActionsProps) {
  const layout = layoutAppBarActions(actions);
  const buttonContext = useActionContext();
  return (
    <div className="app-bar-actions" style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      {layout.buttons.map((action) => (
        <HeaderActionButton key={action.id} action={action} context={buttonContext} iconStyle={iconStyle} />
      ))}
      {layout.menu.length > 0 && (
        <OverflowMenu entries={layout.menu} runContext={runContext} iconStyle={iconStyle} />
      )}
    </div>
  );
}

/** An open menu is a local entry of the page's route: back closes the menu, not the page. */
function OverflowMenu({
  entries,
  runContext,
  iconStyle,
}: {
  entries: readonly HeaderAction[];
  runContext: ActionContext;
  iconStyle: IconStyle;
}) {
  const theme = usePageTheme();
  const route = useRoute();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu's view stays once drawn, so that it can play its closing.
  const [drawn, setDrawn] = useState(false);
  const open = anchor !== null;
  const removeEntry = useRef<(() => void) | null>(null);

  const close = () => {
    removeEntry.current?.();
    removeEntry.current = null;
    setAnchor(null);
  };
  const show = (event: MouseEvent<HTMLElement>) => {
    removeEntry.current?.();
    removeEntry.current =
      route?.addLocalEntry(() => {
        removeEntry.current = null;
        setAnchor(null);
      }) ?? null;
    setAnchor(event.currentTarget);
    setDrawn(true);
  };
  useEffect(() => () => removeEntry.current?.(), []);
  const select = (action: HeaderAction) => {
    close();
    action.run(runContext);
  };

  return (
    <>
      <IconButton
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={show}
        style={iconCss(iconStyle)}
      >
        <MaterialIcon codePoint={MaterialCodePoint.moreVert} size={iconStyle.size} />
      </IconButton>
      {drawn && (
        <QuietBoundary
          onError={(error) => {
            close();
            reportUnloaded('menu')(error);
          }}
        >
          <Suspense fallback={null}>
            <OverflowMenuPopup
              open={open}
              anchor={anchor}
              theme={theme}
              entries={entries}
              onClose={close}
              onSelect={select}
            />
          </Suspense>
        </QuietBoundary>
      )}
    </>
  );
}
