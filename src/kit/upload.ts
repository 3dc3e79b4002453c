/**
 * File uploads: the multipart upload both the picture and the video fields use, and the image
 * uploader `UploadImage` that the picture fields hand their picked files to.
 */
import { AppConfig, NETWORK_TIMEOUT } from '@/config'
import { isEnvelope, isSuccess, recordOf, type ApiEnvelope, type Json } from '@/api/envelope'
import { $message } from './message'
import { requestHeaders } from './request'

/** One uploaded picture: `id` is what forms send, `path` is where the picture is shown. */
export interface UploadResult {
  id: number | string
  path: string
}

/** What an uploader can be handed: a local file address, the file itself, or a picked file. */
export type UploadSource = string | Blob | { path: string; file?: Blob }

export interface UploadFileRequest {
  url: string
  file: UploadSource
  /** Name of the file part; "file" when not given. */
  name?: string
  /** Further form fields; `module` and `dir` are sent empty when not given. */
  formData?: Record<string, string>
  timeoutMs?: number
}

export interface UploadFileReply {
  /** True when no answer arrived (network failure, time-out, an unreadable local file). */
  failed: boolean
  statusCode: number
  /** The answer's body as text, as it came. */
  data: string
  errMsg: string
}

export const UPLOAD_TIMEOUT_MS = NETWORK_TIMEOUT.uploadFile

async function blobOf(source: UploadSource): Promise<{ blob: Blob; fileName: string }> {
  if (source instanceof Blob) return { blob: source, fileName: source instanceof File ? source.name : 'file' }
  if (typeof source !== 'string' && source.file instanceof Blob) {
    return { blob: source.file, fileName: source.file instanceof File ? source.file.name : nameOf(source.path) }
  }
  const path = typeof source === 'string' ? source : source.path
  // A local file address (blob: or data:) is read back into its bytes.
  // eslint-disable-next-line no-restricted-globals
  const local = await fetch(path)
  if (!local.ok) throw new Error('the picked file cannot be read')
  return { blob: await local.blob(), fileName: nameOf(path) }
}

function nameOf(path: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  return /\.[a-z0-9]{2,5}$/i.test(last) ? last : 'file'
}

/**
 * Sends one file as a multipart POST with the login, language and serial headers. Always
 * resolves; `failed` tells that no answer came.
 */
export async function uploadFile(request: UploadFileRequest): Promise<UploadFileReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? UPLOAD_TIMEOUT_MS)
  try {
    const { blob, fileName } = await blobOf(request.file)
    const form = new FormData()
    for (const [key, value] of Object.entries({ module: '', dir: '', ...request.formData })) form.append(key, value)
    form.append(request.name ?? 'file', blob, fileName)
    // Uploads speak to the network beside the request client; the browser sets the
    // multipart boundary itself, so no content type is given here.
    // eslint-disable-next-line no-restricted-globals
    const response = await fetch(request.url, { method: 'POST', headers: requestHeaders(), body: form, signal: controller.signal })
    const data = await response.text()
    return { failed: false, statusCode: response.status, data, errMsg: 'uploadFile:ok' }
  } catch (err) {
    const reason = controller.signal.aborted ? 'timeout' : err instanceof Error ? err.message : 'upload failed'
    return { failed: true, statusCode: 0, data: '', errMsg: `uploadFile:fail ${reason}` }
  } finally {
    clearTimeout(timer)
  }
}

/** The envelope in an upload answer's text, or null when the text holds none. */
export function parseUploadAnswer<T = Json>(text: string): ApiEnvelope<T> | null {
  try {
    const body: unknown = JSON.parse(text)
    return isEnvelope(body) ? (body as ApiEnvelope<T>) : null
  } catch {
    return null
  }
}

/** The stored picture an image-upload answer names: its id and its address. */
function pictureOf(envelope: ApiEnvelope | null): UploadResult | null {
  if (!envelope || !isSuccess(envelope)) return null
  const record = recordOf<Record<string, unknown>>(envelope)
  if (!record || typeof record !== 'object') return null
  const id = record.id ?? record.fileId ?? record.file_id
  const path = record.path ?? record.file ?? record.url
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || typeof path !== 'string' || path === '') return null
  return { id, path }
}

export interface UploadImageOptions {
  /** Called once, when every picture has been tried: one result per uploaded picture, in pick order. */
  complete: (results: UploadResult[]) => void
}

/** Text shown when some pictures did not upload and the service gave no reason. */
export const UPLOAD_IMAGE_FAILED_MSG = '图片上传失败，请重试'

/**
 * The image uploader: starts uploading as soon as it is built, to the image-upload endpoint,
 * and calls `complete` exactly once — also when some or all pictures fail, which it tells the
 * user itself — so a field waiting for it never stays locked.
 */
export class UploadImage {
  /** Settles with what `complete` was given. */
  readonly done: Promise<UploadResult[]>

  constructor(files: readonly UploadSource[], options: UploadImageOptions) {
    this.done = this.run(Array.isArray(files) ? files : [], options)
  }

  private async run(files: readonly UploadSource[], options: UploadImageOptions): Promise<UploadResult[]> {
    let results: UploadResult[] = []
    try {
      const answers = await Promise.all(files.map((file) => uploadFile({ url: AppConfig.UPLOAD_IMAGE_URL, file })))
      let refusal = ''
      for (const answer of answers) {
        const envelope = answer.failed ? null : parseUploadAnswer(answer.data)
        const picture = pictureOf(envelope)
        if (picture) results.push(picture)
        else if (!refusal && envelope && !isSuccess(envelope) && envelope.msg) refusal = String(envelope.msg)
      }
      if (results.length < files.length) $message.info(refusal || UPLOAD_IMAGE_FAILED_MSG)
    } catch (err) {
      console.error('[upload] the picture upload stopped', err)
      results = []
      $message.info(UPLOAD_IMAGE_FAILED_MSG)
    }
    try {
      options?.complete?.(results)
    } catch (err) {
      console.error('[upload] the complete handler threw', err)
    }
    return results
  }
}
