/** Live state of the tab bar: items, badges, red dots, visibility. */
import { reactive } from 'vue'
import type { TabBarConfig, TabBarItem } from './routes'

interface TabBarItemState extends TabBarItem {
  badge: string
  redDot: boolean
}

/**
 * One shared object for the whole app. Until `resetTabBar` fills `items`, the calls that take an
 * index find no item and do nothing.
 */
export const tabBarState = reactive({
  visible: true,
  color: '#999999',
  selectedColor: '#D72620',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  height: '50px',
  items: [] as TabBarItemState[],
})

/**
 * Writes into the existing reactive object, so code already holding it sees the new values. Each
 * item is a copy, which keeps later `setTabBarItem` changes out of the config; earlier badges and
 * red dots are dropped.
 */
export function resetTabBar(config: TabBarConfig): void {
  Object.assign(tabBarState, {
    visible: true,
    color: config.color,
    selectedColor: config.selectedColor,
    backgroundColor: config.backgroundColor,
    borderStyle: config.borderStyle,
    height: config.height,
    items: config.list.map((item) => ({ ...item, badge: '', redDot: false })),
  })
}

function item(index: number): TabBarItemState | undefined {
  // `Number` lets an index arrive as digit text ("1" finds the second item). One out of range
  // gives undefined, which the callers ignore.
  return tabBarState.items[Number(index)]
}

/** A badge of "" or "0" removes it. */
export function setTabBarBadge(options: { index: number; text: string | number }): void {
  const it = item(options.index)
  if (!it) return
  // Text first, so that the number 0 and "0" both clear the badge, while 5 becomes "5".
  const text = String(options.text ?? '')
  it.badge = text === '0' ? '' : text
}

export function removeTabBarBadge(options: { index: number }): void {
  const it = item(options.index)
  if (it) it.badge = ''
}

export function showTabBarRedDot(options: { index: number }): void {
  const it = item(options.index)
  // Independent of the badge: neither setter clears the other.
  if (it) it.redDot = true
}

export function hideTabBarRedDot(options: { index: number }): void {
  const it = item(options.index)
  if (it) it.redDot = false
}

export function setTabBarItem(options: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const it = item(options.index)
  if (!it) return
  // An omitted field keeps its value, but an empty string is written.
  if (options.text !== undefined) it.text = options.text
  if (options.iconPath !== undefined) it.iconPath = options.iconPath
  if (options.selectedIconPath !== undefined) it.selectedIconPath = options.selectedIconPath
}

export function showTabBar(): void {
  tabBarState.visible = true
}

export function hideTabBar(): void {
  tabBarState.visible = false
}
