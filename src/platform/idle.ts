/**
 * Runs `work` once the browser has nothing else to do (soon, where it cannot tell), and at the
 * latest after `timeoutMs` when given.
 */
export function whenIdle(work: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), timeoutMs === undefined ? undefined : { timeout: timeoutMs })
  else setTimeout(work, 50)
}
