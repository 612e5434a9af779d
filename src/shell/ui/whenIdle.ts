// Work that no screen waits for: run once the browser is idle, at the latest after `timeoutMs`.

/** Schedules `work`; the answer cancels it if it has not run yet. */
export function whenIdle(work: () => void, timeoutMs = 5000): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    const timer = setTimeout(work, Math.min(timeoutMs, 2000));
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(work, { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
