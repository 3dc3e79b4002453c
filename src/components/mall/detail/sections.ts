/**
 * The sections of a goods page under its top bar ("banners", "evaluates", "details"): how far
 * the page is scrolled, the bar's opacity, whether its tab strip shows, the tab of the section
 * in view, and the scroll to a section when its tab is tapped.
 */
import { computed, ref, type ComponentPublicInstance } from 'vue'
import { barMetrics, onPageScroll, pageScrollTo } from '@/platform'

export interface SectionTab {
  id: string
  title: string
}

/** The tab strip shows once the page is scrolled past the bar's own height. */
export function showsTabs(scrollTop: number, customBar: number): boolean {
  return scrollTop > customBar
}

/** The bar turns opaque over the first bar height of scrolling. */
export function barOpacity(scrollTop: number, customBar: number): number {
  if (customBar <= 0) return 1
  return Math.min(1, Math.max(0, scrollTop / customBar))
}

/** The last section whose top has passed under the bar; the first one before any has. */
export function sectionAt(tops: readonly { id: string; top: number | null }[], scrollTop: number, customBar: number): string {
  let current = tops[0]?.id ?? ''
  for (const { id, top } of tops) if (top !== null && top > 0 && top <= scrollTop + customBar + 1) current = id
  return current
}

/** The element of a section, whether the ref landed on an element or a component. */
function elementOf(el: Element | ComponentPublicInstance | null): HTMLElement | null {
  if (!el) return null
  if (el instanceof HTMLElement) return el
  const root = (el as ComponentPublicInstance).$el as unknown
  return root instanceof HTMLElement ? root : null
}

export interface SectionOptions {
  /** How far the page scrolls while the bar turns opaque; the bar's own height when absent. */
  fadeOver?: number
}

export function useDetailSections(tabs: readonly SectionTab[], options: SectionOptions = {}) {
  const elements = new Map<string, HTMLElement | null>()
  const scrollTop = ref(0)
  // A tapped tab stays marked where its scroll ends, also when the page cannot scroll its
  // section up to the bar (the last one, near the bottom), until the user scrolls on.
  const pinned = ref<string | null>(null)
  let pinnedAt: number | null = null
  onPageScroll((event) => {
    scrollTop.value = event.scrollTop
    if (pinned.value === null) return
    if (pinnedAt === null) pinnedAt = event.scrollTop
    else if (Math.abs(event.scrollTop - pinnedAt) > 4) pinned.value = null
  })

  /** The function ref of section `id`. */
  const section = (id: string) => (el: Element | ComponentPublicInstance | null) => void elements.set(id, elementOf(el))
  const topOf = (id: string) => elements.get(id)?.offsetTop ?? null

  const opacity = computed(() => barOpacity(scrollTop.value, options.fadeOver ?? barMetrics.CustomBar))
  const tabsShown = computed(() => showsTabs(scrollTop.value, barMetrics.CustomBar))
  const curTab = computed(() => pinned.value ?? sectionAt(tabs.map((tab) => ({ id: tab.id, top: topOf(tab.id) })), scrollTop.value, barMetrics.CustomBar))

  function changeTab(tab: SectionTab) {
    const top = topOf(tab.id)
    pinned.value = tab.id
    pinnedAt = null
    pageScrollTo({ scrollTop: tab.id === tabs[0]?.id || top === null ? 0 : Math.max(0, top - barMetrics.CustomBar) })
  }

  return { scrollTop, opacity, tabsShown, curTab, section, changeTab }
}
