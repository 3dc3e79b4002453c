/*
 * Runs the image uploader against the demo service with real requests carrying the seed user's
 * token, and checks what a picture field relies on. `complete` must be called once with the same
 * results that `done` settles with, whether uploads succeed, fail or were never asked for. Toast
 * texts go into a list that is emptied before each test instead of being shown, so a test can
 * compare exactly what the user would have been told.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFaultMode } from '../../demo/faults'
import { SEED_TOKEN } from '../../demo/seed/accounts'
import { configureRequests } from './request'
import { $message } from './message'
import { UploadImage, UPLOAD_IMAGE_FAILED_MSG, type UploadSource } from './upload'

// The demo takes uploads only from a logged-in user.
beforeAll(() => configureRequests({ baseUrl: location.origin + '/api', token: () => SEED_TOKEN }))

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn($message, 'info').mockImplementation((text) => void toasts.push(String(text)))
})

const picture = (name: string, type = 'image/jpeg') => new File([name], name, { type })

describe('image uploader', () => {
  // Columns: case, files, what to break, pictures uploaded, toasts. Two failed pictures still give
  // one toast, because the uploader compares the totals after its loop.
  it.each<[string, UploadSource[], () => void, number, string[]]>([
    ['every picture uploads', [picture('a.jpg'), { path: 'blob:fake/b.jpg', file: picture('b.jpg') }], () => {}, 2, []],
    ['the network fails', [picture('a.jpg'), picture('b.jpg')], () => setFaultMode({ fail: true }), 0, [UPLOAD_IMAGE_FAILED_MSG]],
    ['a local file cannot be read', [picture('a.jpg'), 'blob:fake/gone.jpg'], () => {}, 1, [UPLOAD_IMAGE_FAILED_MSG]],
    ['nothing was handed over', [], () => {}, 0, []],
  ])('should report back exactly once when %s', async (_case, files, breakIt, uploaded, messages) => {
    // Must come before the constructor, which starts uploading at once.
    breakIt()
    const complete = vi.fn()
    const results = await new UploadImage(files, { complete }).done
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledWith(results)
    expect(results).toHaveLength(uploaded)
    expect(toasts).toEqual(messages)
  })

  it('should keep the pick order in its results when the pictures upload together', async () => {
    const results = await new UploadImage([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')], { complete: () => {} }).done
    // Ids may be digit text, hence `Number`.
    expect(results.map((r) => Number(r.id))).toEqual([1, 2, 3])
    expect(results.every((r) => /\/demo-files\/\d+$/.test(r.path))).toBe(true)
  })

  it('should still settle when the complete handler throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const complete = vi.fn(() => {
      throw new Error('page fault')
    })
    // The handler's error is caught apart from the uploads, so the one result survives.
    await expect(new UploadImage([picture('a.jpg')], { complete }).done).resolves.toHaveLength(1)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
  })
})
