/**
 * Views of the registered pages. The loaders of the pages a start opens (the entry page and
 * the home tab it leads to) are at hand at once; the table of every other page's view is a
 * chunk of its own, fetched once the first page is drawn, or at once when the first page is
 * another one.
 */
import type { PageLoader, PageModule } from '@/platform'
import { ENTRY_PAGE, TAB_BAR } from './pageTable'

const firstViews = import.meta.glob<PageModule>(['../pages/index/advert/ad/index.vue', '../pages/tab/home/shopindex/index.vue'])

/** Registered paths whose loaders come without the table of every view. */
export const FIRST_VIEW_PATHS = [ENTRY_PAGE, TAB_BAR.list[0].pagePath].map((path) => '/' + path)

const fileOf = (path: string) => '..' + path + '.vue'

interface ViewTable {
  views: Record<string, PageLoader>
  PAGE_TITLES: Readonly<Record<string, string>>
}

let allViews: Promise<ViewTable> | null = null

/** The table of every page's view and title; fetched again after a failure (offline, say). */
export function loadPageViews(): Promise<ViewTable> {
  allViews ??= import('./pageViews').then(
    (m) => m,
    (err: unknown) => {
      allViews = null
      throw err
    },
  )
  return allViews
}

/**
 * Fetches the views a start opens (the home tab after the splash) while the first page shows,
 * so that the switch to the home tab waits for no code.
 */
export function preloadFirstViews(): Promise<unknown> {
  return Promise.all(Object.values(firstViews).map((load) => load().catch(() => undefined)))
}

/** Loader of the view at a registered path ("/pages/a/b/index"), if its file exists. */
export function pageLoader(path: string): PageLoader | undefined | Promise<PageLoader | undefined> {
  const first = FIRST_VIEW_PATHS.includes(path) ? firstViews[fileOf(path)] : undefined
  if (first) return first
  return loadPageViews().then(({ views, PAGE_TITLES }) => {
    const load = views[fileOf(path)]
    // The page opens with its route's title.
    return load && (async () => ({ ...(await load()), title: PAGE_TITLES[path] ?? '' }))
  })
}
