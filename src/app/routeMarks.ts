import type { RouteRecord, RouteWindow } from '@/platform/routes'

/** Window settings of every page unless its route says otherwise. */
export const WINDOW_DEFAULTS: RouteWindow = {
  navigationBarTitleText: '',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  navigationStyle: 'custom',
  enablePullDownRefresh: false,
  disableScroll: false,
  titleNView: true,
  bounce: 'none',
}

/**
 * Marks of a page line:
 * S the page uses the system title bar (all others draw their own top bar),
 * R pull-down refresh, D scrolling disabled, N no title view,
 * W white title and status-bar text, A slides in from the right.
 */
export type RouteMarks = string

/** A route line: its path, marks and, for the pages a start opens, its title (the others' are in pageTitles.ts). */
export function page(path: string, marks: RouteMarks = '', title = ''): RouteRecord {
  const window: RouteWindow = {
    ...WINDOW_DEFAULTS,
    navigationBarTitleText: title,
    navigationStyle: marks.includes('S') ? 'default' : 'custom',
    enablePullDownRefresh: marks.includes('R'),
    disableScroll: marks.includes('D'),
    titleNView: !marks.includes('N'),
  }
  if (marks.includes('W')) window.navigationBarTextStyle = 'white'
  if (marks.includes('A')) window.animationType = 'slide-in-right'
  return { path: '/' + path, meta: {}, window }
}
