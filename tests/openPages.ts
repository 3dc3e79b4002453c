/**
 * Pages a test opens through `openPage` (or `keepOpen`) are remembered, so that the shared
 * set-up of a test file can close them all after each test.
 */
import { mountPage, type Host } from './pageHost'

const openHosts = new Set<Host>()

/** Remembers `host` until it closes; closing it twice closes it once. */
export function keepOpen(host: Host): Host {
  openHosts.add(host)
  const unmount = host.unmount
  host.unmount = () => {
    if (openHosts.delete(host)) unmount()
  }
  return host
}

/** Opens the app at `url`, as a reload of that address would. */
export async function openPage(url: string): Promise<Host> {
  return keepOpen(await mountPage(url))
}

/** Closes every page host still open. */
export function closeOpenPages(): void {
  for (const host of [...openHosts]) host.unmount()
}
