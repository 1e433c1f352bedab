import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { argbToCss } from '../../config/colors';
import type { ThemeRecord } from '../../config/theme';
import type { HeaderAction } from './headerActions';
import { MuiThemeScope } from './MuiThemeScope';

export interface OverflowMenuPopupProps {
  open: boolean;
  anchor: HTMLElement | null;
  theme: ThemeRecord;
  entries: readonly HeaderAction[];
  onClose: () => void;
  onSelect: (action: HeaderAction) => void;
}

/** The header's overflow menu, below its button. Loaded with its first opening. */
export function OverflowMenuPopup({
  open,
  anchor,
  theme,
  entries,
  onClose,
  onSelect,
}: OverflowMenuPopupProps) {
  return (
    <MuiThemeScope theme={theme}>
      <Menu
        open={open && anchor !== null}
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { style: { marginTop: 50, backgroundColor: argbToCss(theme.colorScheme.background) } },
          list: { style: { padding: 8 } },
        }}
      >
        {entries.map((action) => (
          <MenuItem key={action.id} onClick={() => onSelect(action)} style={{ minHeight: 48 }}>
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </MuiThemeScope>
  );
}
