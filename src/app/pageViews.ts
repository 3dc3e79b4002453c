/**
 * The table of every page's view (one lazily loaded chunk per page, at its registered path)
 * and the pages' titles. It is a chunk of its own, so that the first screen does not carry it
 * (see pageComponents.ts).
 */
import type { PageModule } from '@/platform'
export { PAGE_TITLES } from './pageTitles'

// Pieces a page is built from live in `parts/` folders beside it; they are not pages.
export const views = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/parts/**'])
