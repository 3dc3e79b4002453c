/*
 * Calls the error handler directly on an image parsed from markup, then reads what it left in
 * `src` and in the failed-address attribute. No picture has to fail for real.
 */
import { describe, expect, it } from 'vitest'
import { FAILED_PICTURE_ATTRIBUTE, onPictureError } from './pictureFallback'

function failOn(html: string): HTMLImageElement {
  const box = document.createElement('div')
  box.innerHTML = html
  const picture = box.querySelector('img')!
  // The handler reads only `target`, so a bare object can serve as the event.
  onPictureError({ target: picture } as unknown as Event)
  return picture
}

describe('a picture that fails to load', () => {
  it('should show the light stand-in and keep the address it failed on', () => {
    const picture = failOn('<img src="/static/images/gone.png" class="icon">')
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(picture.getAttribute(FAILED_PICTURE_ATTRIBUTE)).toBe('/static/images/gone.png')
    expect(picture.className).toBe('icon')
  })

  it('should leave a van-image picture to its own stand-in, and not loop on the stand-in', () => {
    expect(failOn('<div class="van-image"><img src="/x.png"></div>').getAttribute('src')).toBe('/x.png')
    const picture = failOn('<img src="/gone.png">')
    const standIn = picture.getAttribute('src')
    onPictureError({ target: picture } as unknown as Event)
    expect(picture.getAttribute('src')).toBe(standIn)
    expect(picture.getAttribute(FAILED_PICTURE_ATTRIBUTE)).toBe('/gone.png')
  })
})
