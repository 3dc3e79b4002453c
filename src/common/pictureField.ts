/**
 * Picture and video fields of forms: a picked file is uploaded at once, the field shows what
 * was uploaded, and the form sends only the ids the uploads returned.
 *
 * A page calls `usePictureField({ form })` in its setup and binds the methods to its own
 * lists (reactive arrays of `UploadResult`, such as `imgListimages`); the ids of a list are
 * kept, joined by ",", under the key its picks name in the form record.
 */
import { getCurrentScope, onScopeDispose, ref, toRaw, toValue, type MaybeRefOrGetter } from 'vue'
import { AppConfig } from '@/config'
import { isSuccess } from '@/common/envelope'
import { chooseImage as pickImages, chooseVideo as pickVideo, isCancel, previewImage, type PickedFile } from '@/platform'
import { $message } from '@/kit/message'
import { t } from '@/kit/globals'
import { $util, navigateToLogin } from '@/kit/util'
import { hasToken } from '@/kit/session'
import { UploadImage, parseUploadAnswer, uploadFile, UPLOAD_TIMEOUT_MS, type UploadResult } from '@/kit/upload'

export type { UploadResult }

/** The answer of a video upload, read from its JSON text: `data.data` holds the stored file. */
export interface VideoUploadResult {
  code: number | string
  msg: string
  data?: { data?: { file?: string; fileId?: number | string } | null } | null
}

/** Asks object storage for the frame at 1000 ms as a 300 by 300 JPEG. */
export const VIDEO_SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300'

export const VIDEO_UPLOAD_FAILED_MSG = '视频上传失败，请重试'

/** The picture a video field shows for a stored video; "" when there is none. */
export function videoSnapshot(video: string | null | undefined): string {
  return video ? video + VIDEO_SNAPSHOT_SUFFIX : ''
}

/** The ids of a field's pictures as a form sends them: in the order shown, joined by ",". */
export function imageIds(list: readonly UploadResult[]): string {
  return list.map((picture) => String(picture.id)).join(',')
}

export const UPLOADING_MSG = '文件上传中，请稍候'
/** The same wait, said by the forms that take pictures only. */
export const PICTURE_UPLOADING_MSG = '图片上传中，请稍候'

/**
 * Whether a form must wait before it sends, telling the user why: its first failed check, else
 * an upload still running (its id is not in the form yet), in `uploadingText`.
 */
export function sendHeld(error: string | null | undefined, uploading: boolean, uploadingText = UPLOADING_MSG): boolean {
  if (error) $message.info(t(error))
  else if (uploading) $message.info(t(uploadingText))
  return Boolean(error) || uploading
}

export interface PictureFieldOptions {
  /** The page's form record; picked ids are written into it under the key each pick names. */
  form?: MaybeRefOrGetter<object | null | undefined>
  /** Runs before the video picker opens, e.g. to close the form's bottom sheets. */
  beforeChooseVideo?: () => void
}

const PICK_SIZES: ('original' | 'compressed')[] = ['original', 'compressed']

/** Uploads need a login: a visitor is led to the login page before anything is picked. */
function visitorLedToLogin(): boolean {
  if (hasToken()) return false
  navigateToLogin()
  return true
}

export function usePictureField(options: PictureFieldOptions = {}) {
  /** Set while pictures upload; further picture picks are ignored. */
  const uploading = ref(false)
  /** The stored address of the uploaded video; "" when none. */
  const video = ref('')
  /** The file id of the uploaded video, which the form sends; "" when none. */
  const videoId = ref<number | string>('')
  /** Set while a video uploads; a second video pick is ignored. */
  const videoUploading = ref(false)

  // A picker is open: a second tap must not open another one beside it.
  let picking = false
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  /** Which form key each list's ids live under, so a deletion can rewrite them. */
  const keysOfLists = new WeakMap<object, string>()

  function formRecord(): Record<string, unknown> | null {
    const form = toValue(options.form)
    return form && typeof form === 'object' ? (form as Record<string, unknown>) : null
  }

  function writeIds(list: UploadResult[], key = keysOfLists.get(toRaw(list))): void {
    const form = formRecord()
    if (key && form) form[key] = imageIds(list)
  }

  /** Opens the picker for at most `count` pictures; null when the user backs out. */
  async function pick(count: number): Promise<(PickedFile | string)[] | null> {
    picking = true
    try {
      const picked = await pickImages({ count, sizeType: PICK_SIZES, sourceType: ['album', 'camera'] })
      const files: (PickedFile | string)[] = picked.tempFiles?.length ? picked.tempFiles : picked.tempFilePaths ?? []
      return files.slice(0, count)
    } catch (err) {
      if (!isCancel(err)) console.warn('[picture field] the picker failed', err)
      return null
    } finally {
      picking = false
    }
  }

  /** Uploads the files and resolves with the results once the uploader has reported back. */
  function upload(files: (PickedFile | string)[]): Promise<UploadResult[]> {
    uploading.value = true
    return new Promise((resolve) => {
      new UploadImage(files, {
        complete(results) {
          uploading.value = false
          resolve(results)
        },
      })
    })
  }

  /**
   * Picks and uploads pictures for one field. `type`, `count` and `formNumber` are what the
   * forms have always passed between the limit and the key; they change nothing. With
   * `single` one picture is picked and replaces the field's picture.
   */
  async function chooseImage(
    list: UploadResult[],
    limit: number,
    _type: string = 'image',
    _count: number = 4,
    _formNumber: number | string = '1',
    key: string = 'images',
    single: boolean = false,
  ): Promise<void> {
    if (uploading.value || picking) return
    if (visitorLedToLogin()) return
    const room = single ? 1 : Math.floor(Number(limit) || 0) - list.length
    if (room <= 0) return
    if (key) keysOfLists.set(toRaw(list), key)

    const files = await pick(room)
    if (!files || files.length === 0) return
    const results = await upload(files)
    if (single) {
      if (results[0]) list.splice(0, list.length, results[0])
    } else {
      list.push(...results)
    }
    writeIds(list)
  }

  /**
   * One picture for a slot of two fields: the upload's id goes into `idField`, its address
   * into `pictureField`, both on the form record unless other targets are given. A new pick
   * replaces the slot's picture; an upload that brings none back leaves the slot as it was.
   */
  async function soloChooseImage(
    idField: string,
    pictureField: string,
    idTarget?: object | null,
    pictureTarget?: object | null,
    after?: () => void,
  ): Promise<void> {
    if (uploading.value || picking) return
    if (visitorLedToLogin()) return
    const files = await pick(1)
    if (!files || files.length === 0) return
    const [first] = await upload(files)
    const idRecord = (idTarget ?? formRecord()) as Record<string, unknown> | null
    const pictureRecord = (pictureTarget ?? formRecord()) as Record<string, unknown> | null
    if (first) {
      if (idRecord) idRecord[idField] = first.id
      if (pictureRecord) pictureRecord[pictureField] = first.path
    }
    after?.()
  }

  /** The full-screen preview of the field's pictures, opened at the tapped one. */
  function viewImage(index: number, list: readonly UploadResult[]): void {
    const urls = list.map((picture) => picture.path)
    if (urls.length === 0) return
    void previewImage({ urls, current: index }).catch(() => {})
  }

  /**
   * Removes one picture after asking; the form's ids then name only the pictures still shown.
   * They are rewritten under the key the list's picks used, else under `key` ("images", the
   * key every form with a picture list uses).
   */
  async function delImg(index: number, list: UploadResult[], key: string = 'images'): Promise<void> {
    const target = list[index]
    if (!target) return
    const answer = await $util.showModal({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' })
    if (!answer.confirm) return
    // The list may have changed while the question was open: remove the picture asked about.
    const at = list.indexOf(target)
    if (at < 0) return
    list.splice(at, 1)
    writeIds(list, keysOfLists.get(toRaw(list)) ?? key)
  }

  /** Picks one video (camera or album) and uploads it; a pick while one uploads is ignored. */
  async function chooseVideo(): Promise<void> {
    if (videoUploading.value || picking) return
    options.beforeChooseVideo?.()
    picking = true
    let picked: Awaited<ReturnType<typeof pickVideo>>
    try {
      picked = await pickVideo({ sourceType: ['camera', 'album'] })
    } catch (err) {
      if (!isCancel(err)) console.warn('[picture field] the video picker failed', err)
      return
    } finally {
      picking = false
    }

    videoUploading.value = true
    try {
      const reply = await uploadFile({
        url: AppConfig.UPLOAD_VIDEO_URL,
        file: { path: picked.tempFilePath, file: picked.file },
        name: 'file',
        formData: { module: '', dir: '' },
        timeoutMs: UPLOAD_TIMEOUT_MS,
      })
      const answer = reply.failed ? null : (parseUploadAnswer(reply.data) as VideoUploadResult | null)
      const stored = answer?.data?.data
      if (stored && typeof stored.file === 'string' && stored.file !== '') {
        video.value = stored.file
        videoId.value = stored.fileId ?? ''
        return
      }
      // Said out loud, so the user knows to pick again rather than send a post without it.
      if (!disposed) $message.info((answer && !isSuccess(answer) && answer.msg) || VIDEO_UPLOAD_FAILED_MSG)
    } finally {
      videoUploading.value = false
    }
  }

  /** Removes the video after asking. */
  async function delVideo(): Promise<void> {
    const answer = await $util.showModal({ title: '提示', content: '确定要删除视频吗？', cancelText: '取消', confirmText: '确定' })
    if (!answer.confirm) return
    video.value = ''
    videoId.value = ''
  }

  return { uploading, video, videoId, videoUploading, chooseImage, soloChooseImage, viewImage, delImg, chooseVideo, delVideo }
}

export type PictureField = ReturnType<typeof usePictureField>
