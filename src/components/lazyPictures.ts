/**
 * Pictures of the shared image element load as they come near the screen, not all at once when
 * a long list mounts. Vant's lazy loader watches them with an IntersectionObserver, which sees a
 * picture come into view in whichever box scrolls it and when its page comes back on top.
 */
import type { App } from 'vue'
import { Lazyload } from 'vant'

export function installLazyPictures(app: App): void {
  // One try: a picture that fails shows the element's stand-in at once instead of after retries.
  app.use(Lazyload, { observer: true, attempt: 1, observerOptions: { rootMargin: '200px 0px', threshold: 0 } })
}
