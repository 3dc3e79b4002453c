/**
 * The launch argument: text the system hands the app when a link opened it. In a browser it
 * is the query of the address the app was opened with, read once and then removed from the
 * address so that a reload does not act on it again.
 */
let pending = ''

/** Reads the address's query as the launch argument (once, at start-up). */
export function captureLaunchArgument(win: Window = window): void {
  const search = win.location.search
  if (!search || search === '?') return
  pending = search
  const clean = win.location.pathname + win.location.hash
  win.history.replaceState(win.history.state, '', clean)
}

/** Gives the pending launch argument and clears it, so that each is acted on once. */
export function takeLaunchArgument(): string {
  const value = pending
  pending = ''
  return value
}

/** How a native shell (or a test) hands over a new launch argument. */
export function setLaunchArgument(value: string): void {
  pending = value ?? ''
}
