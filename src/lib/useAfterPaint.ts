import { startTransition, useCallback, useEffect, useState } from 'react';
import { onIdle } from './idle';

/** Runs `work` in a task just after the next frame has been painted. Returns its canceller. */
export function afterNextPaint(work: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // An animation frame callback runs just before the paint; a task queued from it runs after.
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => (timer = setTimeout(work, 0)));
  else timer = setTimeout(work, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Schedules `work` for after the next frame has been painted, once the page has a quiet moment (at the latest
 * `timeoutMs` later). Returns its canceller.
 */
export function afterPaint(work: () => void, timeoutMs = 500): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterNextPaint(() => (cancelIdle = onIdle(work, { timeoutMs })));
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/**
 * For a part of a view that is not visible when the view first shows (a closed side menu's content): false
 * at the first render, so the view's first frame goes without it, and true once that frame has been painted
 * and the page has had a quiet moment. `show` makes it true at once (the part is about to be seen).
 */
export function useShownAfterPaint(): { shown: boolean; show: () => void } {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    return afterPaint(() => startTransition(() => setShown(true)));
  }, [shown]);
  const show = useCallback(() => setShown(true), []);
  return { shown, show };
}
