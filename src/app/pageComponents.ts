/** Views of the registered pages: one lazily loaded chunk per page, at its registered path. */
import type { PageLoader } from '@/platform'

const views = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>('../pages/**/*.vue')

/** Loader of the view at a registered path ("/pages/a/b/index"), if its file exists. */
export function pageLoader(path: string): PageLoader | undefined {
  return views['..' + path + '.vue']
}
