/**
 * Load and show handlers for a component drawn inside a page. A page's load and first show
 * run right after the page's own setup, before its children are set up, so a child that
 * registers them plainly would miss both: these run the handler at once when the moment has
 * already passed, and on every later show as usual.
 */
import { onLoad, onShow, usePage, type PageQuery } from '@/platform'

export function onPartLoad(hook: (query: PageQuery) => void): void {
  const page = usePage()
  if (page?.loaded) hook({ ...page.query })
  else onLoad(hook)
}

export function onPartShow(hook: () => void): void {
  const page = usePage()
  onShow(hook)
  if (page?.loaded && page.visible) hook()
}
