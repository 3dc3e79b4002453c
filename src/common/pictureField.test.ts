/*
 * Drives the picture and video fields through a mounted form page: a tap opens a scripted picker,
 * the picked files go as real multipart requests to the demo service, and the tests look at the
 * tiles, the form record and the toasts. Bridges, toasts and the upload log are renewed before
 * each test, while the login is set once for the whole run. Uploads finish on their own time, so
 * tests that tap mostly wait with `idle()` before they look. The last group calls `sendHeld`
 * directly, without a page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http } from 'msw'
import { server } from '../../demo/node'
import { endpoint, fail, readFields, type Fields } from '../../demo/http'
import { clearFaultMode, setFaultMode } from '../../demo/faults'
import { IMAGE_UPLOAD_PATH, VIDEO_UPLOAD_PATH } from '../../demo/handlers/upload'
import { SEED_TOKEN } from '../../demo/seed/accounts'
import { mountHost, type Host } from '../../tests/pageHost'
import { installBridgeFakes, resetBridges, type BridgeFakes, type ChooseImageRequest } from '@/platform'
import { configureRequests } from '@/kit/request'
import { connectSession } from '@/kit/session'
import { $message, $util } from '@/kit'
import { UPLOAD_IMAGE_FAILED_MSG, type UploadResult } from '@/kit/upload'
import PictureField from '@/components/PictureField.vue'
import { PICTURE_UPLOADING_MSG, sendHeld, usePictureField, videoSnapshot, UPLOADING_MSG, VIDEO_SNAPSHOT_SUFFIX, VIDEO_UPLOAD_FAILED_MSG, type PictureField as Field } from './pictureField'

const PAGE = '/pages/t/form'

// The token is given twice because it is used in two places: requests send it as a header, and the
// session decides by it whether a picture pick may start. With only the first set, picture picks
// would lead to the login page.
beforeAll(() => {
  configureRequests({ baseUrl: location.origin + '/api', token: () => SEED_TOKEN, locale: () => 'zh', serial: 'f'.repeat(32) })
  connectSession({ token: () => SEED_TOKEN })
})
afterAll(() => {
  configureRequests({ token: () => '', serial: '' })
  connectSession({ token: () => '' })
})

let host: Host | undefined
let fakes: BridgeFakes
let toasts: string[]
let uploads: { path: string; headers: Record<string, string | null>; fields: Fields; parts: string[] }[]

/** The names of a multipart body's parts with their values, files shown by their file name. */
function partsOf(body: string): string[] {
  // Each match takes a part's name, an optional file name, then skips the remaining part headers
  // up to the blank line and reads the value up to the next boundary. `[^]` also matches line
  // breaks. A text part `module` with no content gives "module=", and a file part gives
  // "file=a.jpg" whatever its bytes are.
  return [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?[^]*?\r\n\r\n([^]*?)\r\n--/g)].map(([, name, file, value]) => `${name}=${file ?? value}`)
}

beforeEach(() => {
  fakes = installBridgeFakes()
  toasts = []
  uploads = []
  vi.spyOn($message, 'info').mockImplementation((text) => void toasts.push(String(text)))
  // Every upload reaches the demo service; record what it carried on the way.
  const record = (path: string) =>
    http.post(endpoint(path), async ({ request }) => {
      const headers = Object.fromEntries(['user-token', 'Accept-Language', 'Accept-Serial'].map((name) => [name, request.headers.get(name)]))
      // `clone()` throws on a body that was already read, so this line relies on `readFields`
      // leaving the request's own body unread.
      uploads.push({ path, headers, fields: await readFields(request), parts: partsOf(await request.clone().text()) })
      return undefined
    })
  server.use(record(IMAGE_UPLOAD_PATH), record(VIDEO_UPLOAD_PATH))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  resetBridges()
})

/** The picker hands back as many pictures as it is asked for, named in order. */
function pickerGivesWhatIsAsked(names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']): void {
  // The answer is cut to the asked count, so the number of pictures that end up in the list shows
  // which count the field really asked for. With a count of 4 the files are a.jpg to d.jpg.
  fakes.media.script('chooseImage', async (request: ChooseImageRequest) => {
    const files = names.slice(0, request.count ?? 9).map((name) => new File([name], `${name}.jpg`, { type: 'image/jpeg' }))
    const tempFiles = files.map((file) => ({ path: `blob:fake/${file.name}`, size: file.size, file }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
}

/** Holds the answers of one upload endpoint until released. */
function holdUploads(path: string): () => void {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. Handlers added later are tried first: a held upload therefore stands before the
  // recorder, and appears in `uploads` only after the release. Once released, later uploads to the
  // path pass without waiting.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(endpoint(path), async () => {
      await held
      return undefined
    }),
  )
  return release
}

interface Form {
  host: Host
  field: Field
  form: { images: string; slotId: string | number; slotPicture: string }
  pictures: UploadResult[]
  tiles(): HTMLElement[]
  addTile(): HTMLElement | null
  tap(selector: string): Promise<void>
  /** Waits until no upload runs and the page has redrawn. */
  idle(): Promise<void>
}

/** A form page with a picture field of `limit` (already holding `start`) and a video tile. */
async function openForm(limit = 9, start: UploadResult[] = []): Promise<Form> {
  const form = reactive({ images: start.map((p) => p.id).join(','), slotId: '' as string | number, slotPicture: '' })
  // The list is a reactive copy: the field changes it in place with `push` and `splice`, which
  // must redraw the tiles but leave the `start` array of the test untouched, as some tests build
  // their expectations from it.
  const pictures = reactive<UploadResult[]>([...start])
  let field!: Field
  const Page = defineComponent({
    setup() {
      // The field is made inside `setup`, so that it finds a scope to hook its disposal to.
      // `field` is therefore unset until `mountHost` has mounted the page, and nothing may use it
      // earlier.
      field = usePictureField({ form })
      return () =>
        h('div', [
          h(
            PictureField,
            {
              list: pictures,
              limit,
              uploading: field.uploading.value,
              // Only the list, the limit and the key "images" matter here; the three arguments
              // between them change nothing. The key is remembered for the list, which is how
              // `delImg` below can rewrite the right ids without being given one.
              onChoose: () => field.chooseImage(pictures, limit, 'image', 4, '1', 'images'),
              onView: (index: number) => field.viewImage(index, pictures),
              onDelete: (index: number) => field.delImg(index, pictures),
            },
            {
              extra: () =>
                field.video.value
                  ? h('img', { class: 'video-snapshot', src: videoSnapshot(field.video.value) })
                  : h('button', { class: 'video-add', onClick: () => field.chooseVideo() }, '视频'),
            },
          ),
        ])
    },
  })
  host = await mountHost({ pages: { [PAGE]: Page } })
  const opened = host
  const state: Form = {
    host: opened,
    field,
    form,
    pictures,
    tiles: () => [...opened.top().querySelectorAll<HTMLElement>('.picture-field__tile:not(.picture-field__add)')],
    addTile: () => opened.top().querySelector<HTMLElement>('.picture-field__add'),
    tap: (selector) => opened.tap(selector),
    async idle() {
      // Waits for both flags, since pictures and a video may upload side by side. The picture flag
      // falls just before the results reach the list and the form, so the settle afterwards is
      // needed as well. If no upload has started, the wait ends at once, so call this after the
      // tap has been awaited.
      await vi.waitFor(() => expect(field.uploading.value || field.videoUploading.value).toBe(false))
      await opened.settle()
    },
  }
  return state
}

const shownPictures = (form: Form) => form.tiles().map((tile) => tile.querySelector('img')!.getAttribute('src'))
const askedCounts = () => fakes.media.callsOf('chooseImage').map(([request]) => request.count)

describe('picture field', () => {
  it('should lead a visitor to the login page and pick nothing, since uploads need a login', async () => {
    pickerGivesWhatIsAsked(['a'])
    connectSession({ token: () => '' })
    // The session is shared by every test here and connected only once, so the token must come
    // back even when an expectation throws. Otherwise the later picture tests would all run as a
    // visitor.
    try {
      const form = await openForm(9)
      await form.tap('.picture-field__add')
      expect(fakes.media.callsOf('chooseImage')).toHaveLength(0)
      expect(uploads).toHaveLength(0)
    } finally {
      connectSession({ token: () => SEED_TOKEN })
    }
  })

  it('should upload the picks in pick order and keep their ids in the form when pictures are chosen', async () => {
    pickerGivesWhatIsAsked(['a', 'b', 'c'])
    const form = await openForm(9)
    await form.tap('.picture-field__add')
    await form.idle()

    expect(askedCounts()).toEqual([9])
    expect(fakes.media.callsOf('chooseImage')[0][0].sizeType).toEqual(['original', 'compressed'])
    expect(uploads.map((u) => (u.fields.file as File).name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(uploads[0].headers).toEqual({ 'user-token': SEED_TOKEN, 'Accept-Language': 'zh', 'Accept-Serial': 'f'.repeat(32) })
    expect(uploads[0].parts).toEqual(['module=', 'dir=', 'file=a.jpg'])

    const ids = form.pictures.map((p) => String(p.id))
    expect(ids).toHaveLength(3)
    expect(form.form.images).toBe(ids.join(','))
    expect(shownPictures(form)).toEqual(form.pictures.map((p) => p.path))
    expect(toasts).toEqual([])
  })

  // The room is the limit minus the list's length: with 6 allowed and 2 shown the picker is asked
  // for 4. As the scripted picker fills that room completely, the list must then reach the limit
  // and the add tile must disappear.
  it.each([
    [9, 0, 9],
    [9, 8, 1],
    [6, 2, 4],
  ])('should offer the limit %i minus the pictures already shown when %i are shown', async (limit, shown, offered) => {
    pickerGivesWhatIsAsked()
    const start = Array.from({ length: shown }, (_, i) => ({ id: 900 + i, path: `/p/${i}.jpg` }))
    const form = await openForm(limit, start)
    await form.tap('.picture-field__add')
    await form.idle()
    expect(askedCounts()).toEqual([offered])
    expect(form.pictures).toHaveLength(limit)
    expect(form.addTile()).toBeNull()
  })

  it('should change nothing when the pick is cancelled', async () => {
    fakes.media.fail('chooseImage', 'chooseImage:fail cancel')
    const form = await openForm(9, [{ id: 7, path: '/p/7.jpg' }])
    await form.tap('.picture-field__add')
    await form.idle()
    expect(form.pictures).toEqual([{ id: 7, path: '/p/7.jpg' }])
    expect(form.form.images).toBe('7')
    expect(uploads).toHaveLength(0)
    expect(form.field.uploading.value).toBe(false)
  })

  it('should ignore a tap on the add tile when pictures are uploading', async () => {
    pickerGivesWhatIsAsked(['a'])
    const release = holdUploads(IMAGE_UPLOAD_PATH)
    const form = await openForm(9)
    await form.tap('.picture-field__add')
    expect(form.field.uploading.value).toBe(true)
    await form.tap('.picture-field__add')
    // This call goes past the tile straight to the field, to show that the method itself refuses a
    // second pick while `uploading` is set, whatever the component does with its tap.
    await form.field.chooseImage(form.pictures, 9)
    expect(askedCounts()).toEqual([9])

    release()
    await form.idle()
    expect(form.pictures).toHaveLength(1)
  })

  it.each([
    ['the upload fails', () => setFaultMode({ fail: true }), UPLOAD_IMAGE_FAILED_MSG],
    ['the service refuses the picture', () => server.use(http.post(endpoint(IMAGE_UPLOAD_PATH), () => fail('图片格式不支持'))), '图片格式不支持'],
  ])('should tell the user and take picks again when %s', async (_case, breakUploads, message) => {
    pickerGivesWhatIsAsked(['a', 'b'])
    breakUploads()
    const form = await openForm(9)
    await form.tap('.picture-field__add')
    await form.idle()
    expect(form.pictures).toEqual([])
    // Two pictures were picked and neither was stored, yet the user is told once for the whole
    // pick.
    expect(toasts).toEqual([message])

    // Dropping the added handlers brings the demo's own answers back, and also removes the
    // recorder, so `uploads` says nothing of the second pick. That pick can succeed only if the
    // failed one cleared `uploading`.
    server.resetHandlers()
    clearFaultMode()
    await form.tap('.picture-field__add')
    await form.idle()
    expect(form.pictures).toHaveLength(2)
  })

  it('should keep the pictures that uploaded and say that some did not when part of the pick fails', async () => {
    // A text file stands between two pictures. Its failure must neither stop the one after it nor
    // leave a gap: the list gets two entries, and the form exactly their two ids.
    fakes.media.script('chooseImage', async () => {
      const files = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['x'], 'x.txt', { type: 'text/plain' }), new File(['c'], 'c.png', { type: 'image/png' })]
      const tempFiles = files.map((file) => ({ path: `blob:fake/${file.name}`, size: file.size, file }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    })
    const form = await openForm(9)
    await form.tap('.picture-field__add')
    await form.idle()
    expect(form.pictures).toHaveLength(2)
    expect(form.form.images).toBe(form.pictures.map((p) => p.id).join(','))
    expect(toasts).toEqual(['请上传图片文件'])
  })

  it('should open the preview of all pictures at the tapped one', async () => {
    const start = [1, 2, 3].map((id) => ({ id, path: `/p/${id}.jpg` }))
    const form = await openForm(9, start)
    form.tiles()[1].querySelector('img')!.click()
    await form.host.settle()
    expect(fakes.media.callsOf('previewImage')).toEqual([[{ urls: ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'], current: 1 }]])
  })

  // The list starts full at 3 of 3, so the add tile comes back only when a picture really went. No
  // pick has named a key for this list, so the ids are written under the default "images", and
  // removing the second of 1, 2, 3 leaves "1,3".
  it.each([
    ['keep the picture', false, [1, 2, 3], '1,2,3'],
    ['remove the picture and its id', true, [1, 3], '1,3'],
  ])('should %s when the delete question is answered %s', async (_case, confirm, ids, sent) => {
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const form = await openForm(3, [1, 2, 3].map((id) => ({ id, path: `/p/${id}.jpg` })))
    expect(form.addTile()).toBeNull()
    await form.tap('.picture-field__tile:nth-child(2) .picture-field__delete')

    expect(modal).toHaveBeenCalledWith({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' })
    expect(form.pictures.map((p) => p.id)).toEqual(ids)
    expect(form.form.images).toBe(sent)
    expect(!!form.addTile()).toBe(confirm)
  })

  it("should replace the slot's picture and write its id and address when a single picture is picked", async () => {
    pickerGivesWhatIsAsked(['a'])
    const form = await openForm()
    await form.field.soloChooseImage('slotId', 'slotPicture')
    // The values are copied out because the second pick overwrites the same two fields of the
    // form. Each upload gets its own id, so a changed `slotId` proves the replacement even though
    // the same file is picked twice.
    const first = { id: form.form.slotId, path: form.form.slotPicture }
    expect(first.id).not.toBe('')
    await form.field.soloChooseImage('slotId', 'slotPicture')
    expect(askedCounts()).toEqual([1, 1])
    expect(form.form.slotId).not.toBe(first.id)
    expect(form.form.slotPicture).toMatch(/\/demo-files\/\d+$/)
  })
})

describe('video field', () => {
  it('should upload the picked video and show its snapshot when a video is chosen', async () => {
    const form = await openForm()
    await form.tap('.video-add')
    await form.idle()

    expect(fakes.media.callsOf('chooseVideo')[0][0].sourceType).toEqual(['camera', 'album'])
    expect(uploads).toHaveLength(1)
    expect(uploads[0].headers).toEqual({ 'user-token': SEED_TOKEN, 'Accept-Language': 'zh', 'Accept-Serial': 'f'.repeat(32) })
    expect(uploads[0].parts).toEqual(['module=', 'dir=', expect.stringMatching(/^file=video-\d+\.mp4$/)])

    const video = form.field.video.value
    expect(video).toMatch(/\/demo-files\/\d+\.mp4$/)
    // The demo names a stored video after its file id, so this comparison shows that the id and
    // the address kept by the field come from the same upload.
    expect(String(form.field.videoId.value) + '.mp4').toBe(video.split('/').pop())
    const snapshot = form.host.top().querySelector('.video-snapshot')!.getAttribute('src')!
    expect(snapshot).toBe(video + VIDEO_SNAPSHOT_SUFFIX)
    // The demo answers the snapshot address with a picture and the video address with the bytes.
    // eslint-disable-next-line no-restricted-globals
    expect((await fetch(snapshot)).headers.get('content-type')).toMatch(/^image\//)
    // eslint-disable-next-line no-restricted-globals
    expect(await (await fetch(video)).text()).toBe('video')
  })

  it('should ignore a second video pick when one is uploading', async () => {
    const release = holdUploads(VIDEO_UPLOAD_PATH)
    const form = await openForm()
    await form.tap('.video-add')
    // While the upload is held `video` is still empty, so the add button stays on the page and can
    // be tapped again. Only `videoUploading` keeps the second picker from opening.
    expect(form.field.videoUploading.value).toBe(true)
    await form.tap('.video-add')
    expect(fakes.media.callsOf('chooseVideo')).toHaveLength(1)

    release()
    await form.idle()
    expect(uploads).toHaveLength(1)
    expect(form.field.video.value).not.toBe('')
  })

  // The two messages come by different ways. A failed request has no answer to read, so the
  // general text is used; a refusal does have one, and its own message goes first. Either way no
  // address is stored and the add button remains.
  it.each([
    ['the upload fails', () => setFaultMode({ fail: true }), VIDEO_UPLOAD_FAILED_MSG],
    ['the service refuses it', () => server.use(http.post(endpoint(VIDEO_UPLOAD_PATH), () => fail('视频过大'))), '视频过大'],
  ])('should leave the field empty and tell the user when %s', async (_case, breakUploads, message) => {
    breakUploads()
    const form = await openForm()
    await form.tap('.video-add')
    await form.idle()
    expect(form.field.video.value).toBe('')
    expect(form.field.videoId.value).toBe('')
    expect(toasts).toEqual([message])
    expect(form.host.top().querySelector('.video-add')).not.toBeNull()
  })

  it('should change nothing when the video pick is cancelled', async () => {
    fakes.media.fail('chooseVideo', 'chooseVideo:fail cancel')
    const form = await openForm()
    await form.tap('.video-add')
    await form.idle()
    expect(uploads).toHaveLength(0)
    expect(toasts).toEqual([])
  })

  it('should remove only the video when its delete question is confirmed', async () => {
    pickerGivesWhatIsAsked(['a'])
    const modal = vi.spyOn($util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const form = await openForm()
    await form.tap('.picture-field__add')
    // The video may be picked while the picture is still uploading, because each kind has its own
    // flag; only an open picker blocks the other one.
    await form.tap('.video-add')
    await form.idle()
    // Read after `idle()`, when the picture's id is in the form. Taken earlier it could still be
    // empty, and the comparison after the deletion would fail.
    const images = form.form.images

    await form.field.delVideo()
    await form.host.settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除视频吗？', cancelText: '取消', confirmText: '确定' })
    expect(form.field.video.value).toBe('')
    expect(form.field.videoId.value).toBe('')
    expect(form.form.images).toBe(images)
    expect(form.pictures).toHaveLength(1)
    expect(form.host.top().querySelector('.video-add')).not.toBeNull()
  })
})

// A failed check goes before a running upload: when both hold, only the check is told, so the user
// never gets two toasts for one tap. With no error and nothing uploading the send goes on
// silently.
describe('holding a send', () => {
  it.each<[string, string | null, boolean, boolean, string[]]>([
    ['the form is complete and nothing uploads', null, false, false, []],
    ['a check fails', '请填写描述内容', false, true, ['请填写描述内容']],
    ['a check fails while a file uploads', '请填写描述内容', true, true, ['请填写描述内容']],
    ['a file still uploads', null, true, true, [UPLOADING_MSG]],
  ])('should tell the user one reason when %s', (_case, error, uploading, held, told) => {
    expect(sendHeld(error, uploading)).toBe(held)
    expect(toasts).toEqual(told)
  })

  // The text passed as third argument replaces only the waiting notice; a failed check still
  // speaks with its own words.
  it.each<[string, string | null, boolean, string[]]>([
    ['a picture still uploads', null, true, [PICTURE_UPLOADING_MSG]],
    ['a check fails while a picture uploads', '请上传头像', true, ['请上传头像']],
  ])('should say the form\'s own waiting text when %s', (_case, error, uploading, told) => {
    expect(sendHeld(error, uploading, PICTURE_UPLOADING_MSG)).toBe(true)
    expect(toasts).toEqual(told)
  })
})
