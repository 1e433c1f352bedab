import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../config/colors';
import { AppRootContext } from '../appContext';
import { elevationShadow } from './elevation';
import { PageThemeContext } from './frameContext';
import { mixTowards } from './Progress';
import { roleTextCss } from './muiTheme';
import './snackbar.css';

export interface SnackbarProps {
  open: boolean;
  message: string;
  /** How long the message stays, in milliseconds; a pointer over it or a window out of focus holds it. */
  autoHideDuration: number;
  /** Asks to close: the time is up, or a tap elsewhere or the Escape key dismissed the message. */
  onClose: () => void;
}

/** The relative luminance of a colour (WCAG), 0 to 1. */
function luminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/**
 * The message's colours: the page background darkened (or, on a dark background, lightened) most of the way,
 * and white text on it when white has enough contrast, else near-black.
 */
function snackbarColors(background: Argb, dark: boolean): { bg: string; fg: string } {
  const emphasis = dark ? 0.98 : 0.8;
  const bg =
    luminance(background) > 0.5 ? mixTowards(background, -emphasis) : mixTowards(background, emphasis);
  const contrastWithWhite = 1.05 / (luminance(bg) + 0.05);
  return { bg: argbToCss(bg), fg: contrastWithWhite >= 3 ? '#fff' : 'rgba(0, 0, 0, 0.87)' };
}

/** A short message at the foot of the screen that closes by itself. */
export function Snackbar({ open, message, autoHideDuration, onClose }: SnackbarProps) {
  const pageTheme = useContext(PageThemeContext);
  const root = useContext(AppRootContext);
  const theme = pageTheme ?? root?.configuration?.baseTheme ?? null;
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const content = useRef<HTMLDivElement>(null);
  // Kept drawn while it fades out after closing.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  useEffect(() => {
    if (!open) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => latestClose.current(), ms);
    };
    const hold = () => clearTimeout(timer);
    // After a hold the message stays half its time again.
    const resume = () => start(autoHideDuration * 0.5);
    start(autoHideDuration);
    const element = content.current;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latestClose.current();
    };
    const onOutside = (event: Event) => {
      if (event.target instanceof Node && element?.contains(event.target)) return;
      latestClose.current();
    };
    // A tap that is under way when the message opens (the one that opened it) does not count as outside.
    const listenFrom = setTimeout(() => {
      document.addEventListener('click', onOutside);
      document.addEventListener('touchend', onOutside);
    });
    document.addEventListener('keydown', onKey);
    window.addEventListener('blur', hold);
    window.addEventListener('focus', resume);
    element?.addEventListener('pointerenter', hold);
    element?.addEventListener('pointerleave', resume);
    return () => {
      clearTimeout(timer);
      clearTimeout(listenFrom);
      document.removeEventListener('click', onOutside);
      document.removeEventListener('touchend', onOutside);
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('blur', hold);
      window.removeEventListener('focus', resume);
      element?.removeEventListener('pointerenter', hold);
      element?.removeEventListener('pointerleave', resume);
    };
  }, [open, autoHideDuration]);

  if (!shown) return null;
  const colors = snackbarColors(
    theme?.colors.background ?? 0xffffffff,
    theme?.colorScheme.brightness === 'dark',
  );
  return (
    <div className="snackbar">
      <div
        ref={content}
        role="alert"
        className={open ? 'snackbar-content' : 'snackbar-content closing'}
        onAnimationEnd={() => {
          if (!open) setShown(false);
        }}
        style={
          {
            ...(theme ? roleTextCss(theme, 'bodyMedium') : {}),
            color: colors.fg,
            backgroundColor: colors.bg,
            boxShadow: elevationShadow(6),
          } as CSSProperties
        }
      >
        <div className="snackbar-message">{message}</div>
      </div>
    </div>
  );
}
