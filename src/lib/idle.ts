/**
 * Runs `work` at the page's next idle moment, at the latest `timeoutMs` later when that is given. Where the
 * browser has no idle callbacks, `work` runs `fallbackMs` later. Returns its canceller.
 */
export function onIdle(
  work: () => void,
  { timeoutMs, fallbackMs = 0 }: { timeoutMs?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      () => work(),
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}
