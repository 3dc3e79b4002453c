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
  // The address without its query, written out whole: a path alone could read as another
  // origin ("//?a=1" would become the address "//#/pages/...").
  const clean = new URL(win.location.href)
  clean.search = ''
  try {
    win.history.replaceState(win.history.state, '', clean.href)
  } catch (err) {
    // The argument is still acted on once; only the address keeps showing it.
    console.warn('[launch] the launch argument could not be removed from the address', err)
  }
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
