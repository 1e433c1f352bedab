import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../config/colors';
import { elevationShadow } from './elevation';
import { usePageOrBaseTheme } from './frameContext';
import { roleTextCss } from './muiTheme';
import { installPressFeedback } from './pressFeedback';
import './buttons.css';

installPressFeedback();
import './errorRetry.css';

export interface ErrorRetryViewProps {
  message: string;
  onRetry: () => void;
}

/** A failed load: the message and a "Try again" button, in an alert box inset from the area's edges. */
export function ErrorRetryView({ message, onRetry }: ErrorRetryViewProps) {
  // The page's theme inside a page, else the app's base theme (a page that failed has no frame of its own).
  const theme = usePageOrBaseTheme();
  const primary = theme ? theme.colorScheme.primary : 0xff1976d2;
  const boxStyle = {
    boxShadow: elevationShadow(6),
    ...(theme
      ? {
          '--error-box-bg': argbToCss(theme.colors.surface),
          '--error-box-fg': argbToCss(theme.colorScheme.onBackground),
        }
      : {}),
  } as CSSProperties;
  const buttonStyle = {
    ...(theme ? roleTextCss(theme, 'labelLarge') : {}),
    color: argbToCss(primary),
    '--text-button-hover': argbToCss(withOpacity(primary, 0.08)),
  } as CSSProperties;
  return (
    <div
      className="error-retry"
      style={{ padding: '24px 40px', boxSizing: 'border-box', overflow: 'hidden' }}
    >
      <div role="alert" className="error-retry-box" style={boxStyle}>
        <p style={theme ? roleTextCss(theme, 'bodyLarge') : undefined}>{message}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <button type="button" className="press text-button" onClick={onRetry} style={buttonStyle}>
            Try again
          </button>
        </div>
      </div>
    </div>
  );
}
