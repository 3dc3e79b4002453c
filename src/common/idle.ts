/** Runs `work` once the browser has nothing else to do (soon, where it cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work())
  else setTimeout(work, 50)
}
