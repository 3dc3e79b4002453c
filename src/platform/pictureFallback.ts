/**
 * What a picture that fails to load shows instead: a plain light box of the picture's own size,
 * never the browser's broken-picture sign. Pictures drawn by `van-image` (and so `zel-image`)
 * show their own stand-in and are left to it.
 */
const STAND_IN = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><rect width="1" height="1" fill="#f7f8fa"/></svg>',
)}`

/** Marks the failed picture with the address it failed on, for tests and for a later look. */
export const FAILED_PICTURE_ATTRIBUTE = 'data-failed-src'

/** An `error` event caught on its way down to a picture (errors do not bubble). */
export function onPictureError(event: Event): void {
  const picture = event.target
  if (!(picture instanceof HTMLImageElement)) return
  if (picture.closest('.van-image')) return
  if (picture.getAttribute('src') === STAND_IN) return
  picture.setAttribute(FAILED_PICTURE_ATTRIBUTE, picture.getAttribute('src') ?? '')
  picture.src = STAND_IN
}
