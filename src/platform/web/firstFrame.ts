import { onIdle } from '../../lib/idle';

let showFirstFrame: () => void = () => {};
const firstFrameShown = new Promise<void>((resolve) => {
  showFirstFrame = resolve;
});

/** The app calls this once its first frame is on screen; work held back for it may start from then. */
export function appFirstFrameShown(): void {
  showFirstFrame();
}

/** Work held back waits at most this long for the app's first frame (a page that never reports it). */
const firstFrameWaitMs = 5000;

/**
 * Runs `work` at the first quiet moment after the app's first frame (at the latest a few seconds later), so
 * that it does not compete with the first screen for the main thread: the start-up's own waits (the ads
 * start-up) leave the page idle before that frame, and loading an SDK there would hold the frame back.
 */
export function whenIdle(work: () => void): void {
  const later = () => onIdle(work, { timeoutMs: 3000, fallbackMs: 1000 });
  const fallback = new Promise<void>((resolve) => setTimeout(resolve, firstFrameWaitMs));
  void Promise.race([firstFrameShown, fallback]).then(later);
}
