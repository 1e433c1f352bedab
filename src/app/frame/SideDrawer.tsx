import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Direction } from './directionContext';
import './sideDrawer.css';

/** How far from the start edge a swipe opens the drawer. */
export const drawerEdgeWidthPx = 20;
/** The share of the panel a released swipe must have shown to open it (or hidden to close it). */
const hysteresis = 0.52;
/** A release faster than this, in px per second, opens or closes the drawer whatever the share. */
const minFlingVelocity = 450;
/** A move this far decides whether a touch on the open drawer drags it or scrolls its rows. */
const dragSlopPx = 3;
/** The longest closing transition, after which a closed drawer is hidden even without its end event. */
const closeFallbackMs = 400;

export interface SideDrawerProps {
  open: boolean;
  /** Asks for the drawer to open: the edge swipe was released far or fast enough. */
  onOpen: () => void;
  /** Asks for the drawer to close: the scrim, a swipe back, or the Escape key. */
  onClose: () => void;
  /** Whether a swipe from the start edge opens the drawer (only the top page's does). */
  swipeToOpen: boolean;
  /** A swipe from the edge has begun. */
  onSwipeStart?: () => void;
  direction: Direction;
  /** The panel's colours and label. */
  paperStyle?: CSSProperties;
  label: string;
  children: ReactNode;
}

interface Drag {
  startX: number;
  startY: number;
  width: number;
  /** The panel's offset from open, 0 to `width` (toward the start edge). */
  offset: number;
  lastX: number;
  lastT: number;
  velocity: number;
  /** A drag of the open drawer, until its first moves decide whether it is one. */
  decided: boolean;
  opening: boolean;
}

/**
 * A modal side drawer from the start edge: it follows the finger of a swipe from the edge strip and of a
 * swipe back on the open panel or the scrim, and slides the rest of the way when let go. While open it keeps
 * the keyboard's focus inside, closes on Escape, and gives the focus back when it closes.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  swipeToOpen,
  onSwipeStart,
  direction,
  paperStyle,
  label,
  children,
}: SideDrawerProps) {
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const edge = useRef<HTMLDivElement>(null);
  const scrimRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(open);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // The click that ends a swipe on the scrim is not a tap on it.
  const suppressClick = useRef(false);
  const callbacks = useRef({ onOpen, onClose, onSwipeStart });
  useLayoutEffect(() => {
    callbacks.current = { onOpen, onClose, onSwipeStart };
  });
  const sign = direction === 'rtl' ? 1 : -1;

  // Visible while open or dragged; hidden once the closing slide has ended.
  if ((open || dragging) && !shown) setShown(true);
  useLayoutEffect(() => {
    if (open || dragging) return undefined;
    const element = paper.current;
    const hide = () => setShown(false);
    const timer = setTimeout(hide, closeFallbackMs);
    const onEnd = (event: TransitionEvent) => {
      if (event.target === element && event.propertyName === 'transform') hide();
    };
    element?.addEventListener('transitionend', onEnd);
    return () => {
      clearTimeout(timer);
      element?.removeEventListener('transitionend', onEnd);
    };
  }, [open, dragging]);

  // Follows a drag by writing the panel's offset and the scrim's opacity straight to the elements.
  const place = (offset: number | null) => {
    const panel = paper.current;
    const scrim = scrimRef.current;
    if (!panel || !scrim) return;
    if (offset === null) {
      panel.style.transform = '';
      scrim.style.opacity = '';
      return;
    }
    const width = drag.current?.width ?? panel.offsetWidth;
    panel.style.transform = `translateX(${sign * offset}px)`;
    scrim.style.opacity = String(width > 0 ? 1 - offset / width : 0);
  };

  const move = (event: TouchEvent) => {
    const state = drag.current;
    const touch = event.touches[0];
    if (!state || !touch) return;
    const dx = (touch.clientX - state.startX) * -sign;
    if (!state.decided) {
      const dy = touch.clientY - state.startY;
      if (Math.abs(dx) < dragSlopPx && Math.abs(dy) < dragSlopPx) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        // A vertical move on the open panel scrolls its rows.
        drag.current = null;
        return;
      }
      state.decided = true;
      setDragging(true);
    }
    if (event.cancelable) event.preventDefault();
    const now = event.timeStamp;
    if (now > state.lastT) {
      state.velocity = ((touch.clientX - state.lastX) * -sign * 1000) / (now - state.lastT);
    }
    state.lastX = touch.clientX;
    state.lastT = now;
    // Opening, the panel's edge follows the finger; closing, the panel moves with it from open.
    const fromStartEdge = sign < 0 ? touch.clientX : document.documentElement.clientWidth - touch.clientX;
    const offset = state.opening ? state.width - fromStartEdge : -dx;
    state.offset = Math.min(state.width, Math.max(0, offset));
    place(state.offset);
  };

  const release = () => {
    const state = drag.current;
    drag.current = null;
    if (!state) return;
    if (!state.decided) return;
    place(null);
    setDragging(false);
    const hiddenShare = state.width > 0 ? state.offset / state.width : 1;
    // The velocity is toward the end edge (opening) when positive.
    if (state.opening) {
      if (state.velocity > minFlingVelocity || 1 - hiddenShare > hysteresis) callbacks.current.onOpen();
    } else if (state.velocity < -minFlingVelocity || hiddenShare > hysteresis) {
      suppressClick.current = true;
      callbacks.current.onClose();
    } else {
      suppressClick.current = true;
    }
  };

  const begin = (event: TouchEvent, opening: boolean) => {
    const touch = event.touches[0];
    const panel = paper.current;
    if (!touch || !panel || event.touches.length > 1) return;
    suppressClick.current = false;
    drag.current = {
      startX: touch.clientX,
      startY: touch.clientY,
      width: panel.offsetWidth,
      offset: opening ? panel.offsetWidth : 0,
      lastX: touch.clientX,
      lastT: event.timeStamp,
      velocity: 0,
      decided: opening,
      opening,
    };
    if (opening) {
      callbacks.current.onSwipeStart?.();
      setDragging(true);
    }
  };

  // The edge strip's touches: its own listeners, not passive, so that every move of the swipe is the
  // drawer's and neither scrolls the page nor starts the browser's history gesture.
  const handlers = useRef({ begin, move, release });
  useLayoutEffect(() => {
    handlers.current = { begin, move, release };
  });
  useEffect(() => {
    const strip = edge.current;
    if (!strip) return undefined;
    const onStart = (event: TouchEvent) => handlers.current.begin(event, true);
    const onMove = (event: TouchEvent) => handlers.current.move(event);
    const onEnd = () => handlers.current.release();
    strip.addEventListener('touchstart', onStart, { passive: true });
    strip.addEventListener('touchmove', onMove, { passive: false });
    strip.addEventListener('touchend', onEnd);
    strip.addEventListener('touchcancel', onEnd);
    return () => {
      strip.removeEventListener('touchstart', onStart);
      strip.removeEventListener('touchmove', onMove);
      strip.removeEventListener('touchend', onEnd);
      strip.removeEventListener('touchcancel', onEnd);
    };
  }, [open, swipeToOpen]);

  // A swipe back on the open drawer, on its panel or its scrim.
  useEffect(() => {
    const element = root.current;
    if (!element || !open) return undefined;
    const onStart = (event: TouchEvent) => handlers.current.begin(event, false);
    const onMove = (event: TouchEvent) => handlers.current.move(event);
    const onEnd = () => handlers.current.release();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [open]);

  // The keyboard's focus: into the panel on opening, kept there while open, given back on closing.
  useEffect(() => {
    const panel = paper.current;
    if (!open || !panel) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !panel.contains(event.target)) panel.focus({ preventScroll: true });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        callbacks.current.onClose();
      } else if (event.key === 'Tab') {
        trapTab(panel, event);
      }
    };
    document.addEventListener('focusin', keepInside);
    document.addEventListener('keydown', onKey);
    const hidden = hideOthersFromAssistiveTech(root.current);
    return () => {
      hidden();
      document.removeEventListener('focusin', keepInside);
      document.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open]);

  const classes = ['side-drawer', direction === 'rtl' ? 'rtl' : null, open ? 'open' : null];
  if (dragging) classes.push('dragging');
  if (!shown && !open && !dragging) classes.push('hidden');
  // Drawn into the document's body; a page rendered outside a browser (the launch view) has no drawer.
  if (typeof document === 'undefined') return null;
  return createPortal(
    <>
      <div ref={root} className={classes.filter(Boolean).join(' ')}>
        <div
          ref={scrimRef}
          className="side-drawer-scrim"
          aria-hidden="true"
          onClick={() => {
            if (suppressClick.current) {
              suppressClick.current = false;
              return;
            }
            callbacks.current.onClose();
          }}
        />
        <div
          ref={paper}
          className="side-drawer-paper"
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          style={paperStyle}
        >
          {children}
        </div>
      </div>
      {swipeToOpen && !open && (
        <div ref={edge} className={direction === 'rtl' ? 'side-drawer-edge rtl' : 'side-drawer-edge'} />
      )}
    </>,
    document.body,
  );
}

/**
 * While the drawer is open the rest of the document is out of the accessibility tree, as behind any modal.
 * Returns what puts it back.
 */
function hideOthersFromAssistiveTech(drawer: HTMLElement | null): () => void {
  const hidden: Element[] = [];
  for (const element of document.body.children) {
    if (element === drawer || element.hasAttribute('aria-hidden') || element.tagName === 'SCRIPT') continue;
    element.setAttribute('aria-hidden', 'true');
    hidden.push(element);
  }
  return () => {
    for (const element of hidden) element.removeAttribute('aria-hidden');
  };
}

/** Tab and Shift+Tab go round the panel's focusable elements. */
function trapTab(panel: HTMLElement, event: KeyboardEvent): void {
  const focusable = [
    ...panel.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"]), button, a[href], input'),
  ].filter((element) => !element.hasAttribute('disabled'));
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
