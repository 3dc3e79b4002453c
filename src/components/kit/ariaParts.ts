import type { Directive } from 'vue'

/**
 * Directives that fix, for screen readers, what a ready-made control draws. The fix runs once
 * the control is mounted and again whenever parts are added inside it, as the control draws
 * some of its parts only after it first mounted.
 */
function partsFixer<T>(fix: (el: HTMLElement, value: T) => void): Directive<HTMLElement, T> {
  const watched = new WeakMap<HTMLElement, { observer: MutationObserver; value: T }>()
  return {
    mounted(el, { value }) {
      const entry = { observer: new MutationObserver(() => fix(el, entry.value)), value }
      entry.observer.observe(el, { childList: true, subtree: true })
      watched.set(el, entry)
      fix(el, value)
    },
    updated(el, { value }) {
      const entry = watched.get(el)
      if (entry) entry.value = value
      fix(el, value)
    },
    unmounted(el) {
      watched.get(el)?.observer.disconnect()
      watched.delete(el)
    },
  }
}

/**
 * Names of the parts a control draws without text (a stepper's "-" and "+", a keyboard's delete
 * key), by a selector inside the element. A part named `null` shows nothing (a blank key):
 * readers and the focus skip it.
 */
export type PartNames = Record<string, string | null>

export const vPartNames = partsFixer<PartNames>((el, names) => {
  for (const [selector, name] of Object.entries(names)) {
    for (const part of el.querySelectorAll<HTMLElement>(selector)) {
      if (name === null) {
        if (part.getAttribute('aria-hidden') !== 'true') part.setAttribute('aria-hidden', 'true')
        if (part.getAttribute('tabindex') !== '-1') part.setAttribute('tabindex', '-1')
      } else if (part.getAttribute('aria-label') !== name) {
        part.setAttribute('aria-label', name)
      }
    }
  }
})

/**
 * Tabs drawn as a strip over content of the page's own: they draw no panels, so no tab may point
 * at one.
 */
export const vStripTabs = partsFixer<unknown>((el) => {
  for (const tab of el.querySelectorAll('.van-tab[aria-controls]')) {
    if (!document.getElementById(tab.getAttribute('aria-controls') ?? '')) tab.removeAttribute('aria-controls')
  }
})
