import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToCss, luminance, mixTowards, type Argb } from '../../config/colors';
import { elevationShadow } from './elevation';
import { usePageOrBaseTheme } from './frameContext';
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
  const theme = usePageOrBaseTheme();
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
    const listening = new AbortController();
    const { signal } = listening;
    // A tap that is under way when the message opens (the one that opened it) does not count as outside.
    const listenFrom = setTimeout(() => {
      document.addEventListener('click', onOutside, { signal });
      document.addEventListener('touchend', onOutside, { signal });
    });
    document.addEventListener('keydown', onKey, { signal });
    window.addEventListener('blur', hold, { signal });
    window.addEventListener('focus', resume, { signal });
    element?.addEventListener('pointerenter', hold, { signal });
    element?.addEventListener('pointerleave', resume, { signal });
    return () => {
      clearTimeout(timer);
      clearTimeout(listenFrom);
      listening.abort();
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
