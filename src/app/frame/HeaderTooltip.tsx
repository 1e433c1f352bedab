import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './tooltip.css';

export interface HeaderTooltipProps {
  id: string;
  title: string;
  anchor: HTMLElement;
  /** Shown by a touch: larger text, further below the finger. */
  touch: boolean;
}

const screenMargin = 8;

/** The tooltip of a header button, centred under it and kept on screen. Loaded with its first showing. */
export function HeaderTooltip({ id, title, anchor, touch }: HeaderTooltipProps) {
  const tip = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const box = anchor.getBoundingClientRect();
    const width = tip.current?.offsetWidth ?? 0;
    const screenWidth = document.documentElement.clientWidth;
    const left = Math.max(
      screenMargin,
      Math.min(box.left + box.width / 2 - width / 2, screenWidth - screenMargin - width),
    );
    setAt({ left, top: box.bottom + (touch ? 24 : 14) });
  }, [anchor, touch, title]);
  return createPortal(
    <div
      ref={tip}
      id={id}
      role="tooltip"
      className={touch ? 'header-tooltip touch' : 'header-tooltip'}
      style={{ left: at?.left ?? 0, top: at?.top ?? 0, visibility: at ? 'visible' : 'hidden' }}
    >
      {title}
    </div>,
    document.body,
  );
}
