/** Views of the registered pages: one lazily loaded chunk per page, at its registered path. */
import type { PageLoader } from '@/platform'

// Pieces a page is built from live in `parts/` folders beside it; they are not pages.
const views = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>(['../pages/**/*.vue', '!../pages/**/parts/**'])

/** Loader of the view at a registered path ("/pages/a/b/index"), if its file exists. */
export function pageLoader(path: string): PageLoader | undefined {
  return views['..' + path + '.vue']
}
