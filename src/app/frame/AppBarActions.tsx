import { useContext, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { argbToCss } from '../../config/colors';
import type { IconStyle } from '../../config/theme';
import { useNavigator, useRoute } from '../appContext';
import { SearchModeContext, usePageTheme } from './frameContext';
import { layoutAppBarActions, type ActionContext, type HeaderAction } from './headerActions';
import { MaterialIcon } from './icons';
import { MaterialCodePoint } from './materialCodePoints';

/** The context header actions run with: the page's navigator and the nearest search mode. */
export function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const searchMode = useContext(SearchModeContext);
  return useMemo(() => ({ navigator, searchMode }), [navigator, searchMode]);
}

export function iconCss(style: IconStyle): { color: string; opacity: number } {
  return { color: argbToCss(style.color), opacity: style.opacity };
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
  const button = (
    <IconButton
      aria-label={action.tooltip ?? action.label}
      data-action={action.id}
      onClick={() => action.run(context)}
      sx={{ ...iconCss(iconStyle), p: 1 }}
    >
      <MaterialIcon codePoint={action.icon} size={iconStyle.size} />
    </IconButton>
  );
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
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
        sx={{ ...iconCss(iconStyle), p: 1 }}
      >
        <MaterialIcon codePoint={MaterialCodePoint.moreVert} size={iconStyle.size} />
      </IconButton>
      <Menu
        open={open}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { style: { marginTop: 50, backgroundColor: argbToCss(theme.colorScheme.background) } },
          list: { style: { padding: 8 } },
        }}
      >
        {entries.map((action) => (
          <MenuItem key={action.id} onClick={() => select(action)} style={{ minHeight: 48 }}>
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
