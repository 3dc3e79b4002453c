import { http, HttpResponse } from 'msw'
import { db, nextId } from '../db'
import { endpoint, fail, ok, readFields, requireUser } from '../http'
import type { DemoUpload } from '../seed/media'

export const IMAGE_UPLOAD_PATH = '/v1/5d5fa8984f0c2'
export const VIDEO_UPLOAD_PATH = '/v1/5fc615f7da92b'
/**
 * The uploads `ids` (joined by ",") name, when every one of them is an upload of `userId`;
 * null when one is unknown or another user's, so no one can attach a file they did not upload.
 */
export function ownUploads(ids: string, userId: number): DemoUpload[] | null {
  const wanted = ids.split(',').map((id) => id.trim()).filter(Boolean)
  const found = wanted.map((id) => db().upload.files.find((u) => String(u.id) === id && u.user_id === userId))
  return found.every((u) => u !== undefined) ? (found as DemoUpload[]) : null
}

/** Where the demo serves uploaded files from, on the app's own origin. */
export const DEMO_FILES_PATH = '/demo-files/'

const MAX_IMAGE_BYTES = 20 * 1024 * 1024
const MAX_VIDEO_BYTES = 200 * 1024 * 1024

/** The bytes of one upload. */
export interface KeptFile {
  bytes: Blob
  type: string
  /** Tells the bytes of this record from those of an earlier data set that used the same id. */
  created_at: number
}

/** Where the uploaded bytes are kept: in memory, and in the browser also with the rest of the demo's data. */
export interface FileKeeper {
  keep(id: number, file: KeptFile): void
  find(id: number): Promise<KeptFile | undefined>
}

/** Keeps the bytes in memory; with `lasting`, also where they outlive the page, and finds them there after a reload or in another tab. */
export function fileKeeper(lasting?: { put(id: number, file: KeptFile): Promise<void>; get(id: number): Promise<KeptFile | undefined> }): FileKeeper {
  const held = new Map<number, KeptFile>()
  return {
    keep(id, file) {
      held.set(id, file)
      lasting?.put(id, file).catch((error: unknown) => console.warn('演示服务未能保存上传的文件', error))
    },
    async find(id) {
      const known = held.get(id)
      if (known || !lasting) return known
      const found = await lasting.get(id).catch(() => undefined)
      if (found) held.set(id, found)
      return found
    },
  }
}

let keeper: FileKeeper = fileKeeper()

/** The browser's demo keeps uploads with its data. */
export function useFileKeeper(next: FileKeeper): void {
  keeper = next
}

/** The snapshot picture of a video frame, standing in for what object storage would draw. */
function snapshotSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="#2b2d33"/>` +
    `<circle cx="150" cy="150" r="54" fill="rgba(255,255,255,0.18)" stroke="#fff" stroke-width="4"/>` +
    `<path d="M135 122 L180 150 L135 178 Z" fill="#fff"/>` +
    `</svg>`
  )
}

/** Drawn for a picture whose bytes the demo no longer holds. */
function missingPictureSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="#f2f3f5"/>` +
    `<text x="100" y="100" font-size="28" text-anchor="middle" dominant-baseline="central" fill="#969799">图片已过期</text>` +
    `</svg>`
  )
}

function svgResponse(svg: string): Response {
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-store' } })
}

/** The stored bytes, honouring a byte range so a video can be played and seeked. */
function fileResponse(entry: KeptFile, range: string | null): Response {
  const total = entry.bytes.size
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (match && total > 0) {
    const start = match[1] === '' ? Math.max(0, total - Number(match[2])) : Number(match[1])
    const end = match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), total - 1) : total - 1
    if (start > end || start >= total) {
      return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${total}` } })
    }
    return new HttpResponse(entry.bytes.slice(start, end + 1), {
      status: 206,
      headers: { 'Content-Type': entry.type, 'Content-Range': `bytes ${start}-${end}/${total}`, 'Accept-Ranges': 'bytes' },
    })
  }
  return new HttpResponse(entry.bytes, { headers: { 'Content-Type': entry.type, 'Accept-Ranges': 'bytes' } })
}

/** Stores an upload of the logged-in user (none without a login); a refusal answer otherwise. */
async function storeUpload(request: Request, kind: DemoUpload['kind']): Promise<DemoUpload | Response> {
  const user = requireUser(request)
  const fields = await readFields(request)
  const file = fields.file
  if (!(file instanceof Blob)) return fail('请选择要上传的文件')
  const type = file.type || (kind === 'image' ? 'image/jpeg' : 'video/mp4')
  if (!type.startsWith(kind + '/')) return fail(kind === 'image' ? '请上传图片文件' : '请上传视频文件')
  if (file.size > (kind === 'image' ? MAX_IMAGE_BYTES : MAX_VIDEO_BYTES)) return fail('文件过大')

  // Read first: the id is taken and the record stored in one step, so uploads that arrive
  // together never share an id.
  const bytes = new Blob([await file.arrayBuffer()], { type })
  const id = nextId(db().upload.files, 'id')
  const origin = new URL(request.url).origin
  const record: DemoUpload = {
    id,
    kind,
    name: file instanceof File ? file.name : 'file',
    type,
    size: file.size,
    // Videos carry the extension the lists recognise them by.
    path: `${origin}${DEMO_FILES_PATH}${id}${kind === 'video' ? '.mp4' : ''}`,
    user_id: user.user_id,
    created_at: Date.now(),
  }
  keeper.keep(id, { bytes, type, created_at: record.created_at })
  db().upload.files.push(record)
  return record
}

export const uploadHandlers = [
  // A picture: the answer names its id and the address it is shown from.
  http.post(endpoint(IMAGE_UPLOAD_PATH), async ({ request }) => {
    const upload = await storeUpload(request, 'image')
    if (upload instanceof Response) return upload
    return ok({ id: upload.id, path: upload.path, url: upload.path }, '上传成功')
  }),

  // A video: the stored address and the file id sit in `data.data`.
  http.post(endpoint(VIDEO_UPLOAD_PATH), async ({ request }) => {
    const upload = await storeUpload(request, 'video')
    if (upload instanceof Response) return upload
    return ok({ data: { file: upload.path, fileId: upload.id } }, '上传成功')
  }),

  // The uploaded files; a snapshot request ("?x-oss-process=video/snapshot,...") gets a picture.
  http.get(`*${DEMO_FILES_PATH}:id`, async ({ request, params }) => {
    const id = Number(String(params.id).replace(/\.mp4$/, ''))
    const record = db().upload.files.find((u) => u.id === id)
    const held = record ? await keeper.find(id) : undefined
    const entry = held && record && held.created_at === record.created_at ? held : undefined
    const process = new URL(request.url).searchParams.get('x-oss-process') ?? ''
    if (process.startsWith('video/snapshot')) return record?.kind === 'image' && entry ? fileResponse(entry, null) : svgResponse(snapshotSvg())
    if (!record) return new HttpResponse(null, { status: 404 })
    if (!entry) {
      return record.kind === 'video' ? new HttpResponse(null, { status: 404 }) : svgResponse(missingPictureSvg())
    }
    return fileResponse(entry, request.headers.get('range'))
  }),
]
