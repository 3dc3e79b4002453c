/** Sizes of the status bar and of a page-drawn top bar, in px, for every page. */
import { reactive, readonly } from 'vue'
import { customBarHeight, getSystemInfoSync, type SystemInfo } from './system'

const metrics = reactive({ StatusBar: 0, CustomBar: 45 })

export const barMetrics = readonly(metrics)

export function measureBars(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'> = getSystemInfoSync()): void {
  metrics.StatusBar = info.statusBarHeight
  metrics.CustomBar = customBarHeight(info)
}

/** Height of the system title bar's content. */
export const TITLE_BAR_HEIGHT = 44
