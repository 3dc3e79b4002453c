/*
 * Runs the upload field against the demo server, with a faked picture picker and recorded toasts.
 * A tap on the add tile asks the picker for pictures, the field uploads them, and the form
 * collects each `change` and `uploading` event. Tests wait with `idle` until the upload state has
 * fallen back to false, and only then look at the tiles and events. The request and session
 * settings are shared by the whole module, so they are set once before the tests and their tokens
 * emptied afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { http } from 'msw'
import { server } from '../../../demo/node'
import { endpoint } from '../../../demo/http'
import { IMAGE_UPLOAD_PATH } from '../../../demo/handlers/upload'
import { installBridgeFakes, resetBridges, type BridgeFakes, type ChooseImageRequest } from '@/platform'
import { configureRequests } from '@/kit/request'
import { connectSession } from '@/kit/session'
import { $message, $util } from '@/kit'
import type { UploadResult } from '@/kit/upload'
import { mountPlaced } from './placed'
import { SEED_TOKEN } from '../../../demo/seed/accounts'

beforeAll(() => {
  // Uploads go to an absolute address on the test page's own origin and carry the token of a
  // seeded account.
  configureRequests({ baseUrl: location.origin + '/api', token: () => SEED_TOKEN, locale: () => 'zh', serial: 'f'.repeat(32) })
  connectSession({ token: () => SEED_TOKEN })
})
beforeAll(() => import('./ZelUpload.vue'), 20_000)
// These settings outlive the component, so the token and serial are emptied here.
afterAll(() => {
  configureRequests({ token: () => '', serial: '' })
  connectSession({ token: () => '' })
})

let wrapper: VueWrapper | undefined
let fakes: BridgeFakes
let toasts: string[]

beforeEach(() => {
  // New fakes for each test, so the calls counted by `callsOf` are its own.
  fakes = installBridgeFakes()
  toasts = []
  vi.spyOn($message, 'info').mockImplementation((text) => void toasts.push(String(text)))
  // The picker hands back as many pictures as it is asked for, named a, b, c, ...
  fakes.media.script('chooseImage', async (request: ChooseImageRequest) => {
    // Asked for 3, the picker returns a.jpg, b.jpg and c.jpg; with no count it returns all nine.
    const files = 'abcdefghi'.slice(0, request.count ?? 9).split('').map((name) => new File([name], `${name}.jpg`, { type: 'image/jpeg' }))
    const tempFiles = files.map((file) => ({ path: `blob:fake/${file.name}`, size: file.size, file }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
})

afterEach(() => {
  wrapper?.unmount()
  resetBridges()
})

/** An evaluation form's photo field: 4 columns, at most 3 pictures, its events recorded. */
async function openForm() {
  // Each entry is the full list of pictures at that moment, not just what was added or removed.
  const changes: UploadResult[][] = []
  const busy: boolean[] = []
  wrapper = await mountPlaced(
    (place) =>
      h('form', [
        place('zel-upload', {
          col: 4,
          max: 3,
          onChange: (pictures: UploadResult[]) => changes.push(pictures),
          onUploading: (state: boolean) => busy.push(state),
        }),
      ]),
    'ZelUpload',
  )
  const page = wrapper
  // The add tile shares the tile class, so it is left out of the count.
  const tiles = () => page.findAll('.picture-field__tile:not(.picture-field__add)')
  const idle = async () => {
    // Before the upload starts `busy` is empty and its last entry undefined, so this cannot pass
    // too early. A second upload in the same test would find the old false and return at once.
    await vi.waitFor(() => expect(busy.at(-1)).toBe(false))
    await flushPromises()
  }
  return { page, changes, busy, tiles, idle }
}

describe('zel-upload', () => {
  it('should upload the picked pictures, offer only the room left, and report the pictures and the upload state', async () => {
    const form = await openForm()
    expect((form.page.find('.picture-field').element as HTMLElement).style.getPropertyValue('--picture-field-columns')).toBe('4')

    await form.page.find('.picture-field__add').trigger('click')
    await form.idle()
    // The field holds at most 3 and is still empty, so it asks for 3 - 0 = 3.
    expect(fakes.media.callsOf('chooseImage').map(([request]) => request.count)).toEqual([3])
    expect(form.busy).toEqual([true, false])
    // Three uploads give one report with all three pictures, not one report each.
    expect(form.changes).toHaveLength(1)
    const [pictures] = form.changes
    expect(pictures).toHaveLength(3)
    expect(form.tiles().map((tile) => tile.find('img').attributes('src'))).toEqual(pictures.map((p) => p.path))
    // At 3 of 3 there is no room left, so the add tile goes away.
    expect(form.page.find('.picture-field__add').exists()).toBe(false)
  })

  it.each([
    { confirm: true, left: 2 },
    { confirm: false, left: 3 },
  ])('should remove a picture only when the user confirms ($confirm), and report the pictures left', async ({ confirm, left }) => {
    const form = await openForm()
    await form.page.find('.picture-field__add').trigger('click')
    await form.idle()
    const [uploaded] = form.changes
    // The answer to the confirmation is set in advance; the deletion waits for it.
    vi.spyOn($util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

    await form.tiles()[0].find('.picture-field__delete').trigger('click')
    await flushPromises()
    expect(form.tiles()).toHaveLength(left)
    // The first report is the upload's own and is skipped. Confirming adds one report with the
    // last two pictures, cancelling adds none. The expected list is cut from the earlier report,
    // so the field must not alter an array it has already handed out.
    expect(form.changes.slice(1)).toEqual(confirm ? [uploaded.slice(1)] : [])
  })

  it('should report no change and tell the user when the upload fails', async () => {
    // `Response.error()` acts as a broken connection, not as an answer with an error status.
    server.use(http.post(endpoint(IMAGE_UPLOAD_PATH), () => Response.error()))
    const form = await openForm()
    await form.page.find('.picture-field__add').trigger('click')
    await form.idle()
    expect(form.changes).toEqual([])
    expect(form.tiles()).toHaveLength(0)
    // All three picked pictures fail, yet the user is told once.
    expect(toasts).toHaveLength(1)
  })

  it('should preview the field from the tapped picture', async () => {
    const form = await openForm()
    await form.page.find('.picture-field__add').trigger('click')
    await form.idle()
    await form.tiles()[1].find('img').trigger('click')
    const [pictures] = form.changes
    // One call with one argument, hence the double brackets. `current` counts from 0, so the
    // second tile gives 1, and the list holds every picture so the user can swipe both ways.
    expect(fakes.media.callsOf('previewImage')).toEqual([[{ urls: pictures.map((p) => p.path), current: 1 }]])
  })
})
