/**
 * Pictures of the shared image element load as they come near the screen, not all at once when
 * a long list mounts. Vant's lazy loader watches them with an IntersectionObserver, which sees a
 * picture come into view in whichever box scrolls it and when its page comes back on top.
 *
 * The loader is made when the first picture asks for it, or earlier when a page that shows none
 * calls `prepareLazyPictures` once it is drawn: making it draws on a canvas to test a picture
 * format, a cost a first screen without pictures has no reason to pay.
 */
import type { App, Directive } from 'vue'
import { Lazyload } from 'vant'

// One try: a picture that fails shows the element's stand-in at once instead of after retries.
const OPTIONS = { observer: true, attempt: 1, observerOptions: { rootMargin: '200px 0px', threshold: 0 } }

type LazyHook = (...args: unknown[]) => unknown

interface Loader {
  /** What the app's members offer as `$Lazyload` (Vant's image element reads it). */
  lazy: unknown
  /** The `v-lazy` directive's hooks. */
  directive: Record<string, LazyHook>
}

/** Vant's loader and its directive, made on a stand-in app that only collects them. */
function makeLoader(): Loader {
  const globalProperties: Record<string, unknown> = {}
  const directives: Record<string, Record<string, LazyHook>> = {}
  const collector = {
    config: { globalProperties },
    directive(name: string, hooks: Record<string, LazyHook>) {
      directives[name] = hooks
      return collector
    },
    component() {
      return collector
    },
  }
  Lazyload.install(collector as unknown as App, OPTIONS)
  return { lazy: globalProperties.$Lazyload, directive: directives.lazy ?? {} }
}

/** The loaders installed and not yet made. */
const unmade = new Set<() => unknown>()

/** Makes the loader now if no picture has asked for it yet, so that the next page's pictures find it made. */
export function prepareLazyPictures(): void {
  for (const make of unmade) make()
}

export function installLazyPictures(app: App): void {
  let loader: Loader | null = null
  const made = () => {
    if (!loader) {
      unmade.delete(made)
      loader = makeLoader()
    }
    return loader
  }
  unmade.add(made)
  Object.defineProperty(app.config.globalProperties, '$Lazyload', { configurable: true, enumerable: true, get: () => made().lazy })
  const hook =
    (name: string): LazyHook =>
    (...args) =>
      made().directive[name]?.(...args)
  app.directive('lazy', { beforeMount: hook('beforeMount'), updated: hook('updated'), unmounted: hook('unmounted') } as Directive)
}
