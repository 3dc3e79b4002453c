/**
 * Pictures and videos: picking from the album or the camera, the full-screen picture
 * preview and saving a picture to the phone.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { bridgeFailure, invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export type ImageSize = 'original' | 'compressed'
export type MediaSource = 'album' | 'camera'

export interface PickedFile {
  /** A local address the picture can be shown from and uploaded with. */
  path: string
  size: number
  file: File
}

export interface ChooseImageRequest {
  /** At most this many pictures; 9 when not given. */
  count?: number
  /** Which sizes the caller accepts; both when not given. */
  sizeType?: ImageSize[]
  /** Where the pictures may come from; both when not given. */
  sourceType?: MediaSource[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoRequest {
  sourceType?: MediaSource[]
  /** Whether the phone may shrink the video; the browser hands over the file as it is. */
  compressed?: boolean
  /** Longest recording in seconds, where the camera honours it. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  duration?: number
  width?: number
  height?: number
  file: File
}

export interface PreviewImageRequest {
  urls: string[]
  /** The picture shown first: its index or its address; the first one when not given. */
  current?: number | string
}

export interface SaveImageRequest {
  /** The picture's address: a local address, a data address or a web address. */
  filePath: string
}

export interface MediaBridge {
  chooseImage(request: ChooseImageRequest): Promise<ChooseImageResult>
  chooseVideo(request: ChooseVideoRequest): Promise<ChooseVideoResult>
  previewImage(request: { urls: string[]; current: number }): Promise<object>
  saveImageToPhotosAlbum(request: SaveImageRequest): Promise<object>
}

const DEFAULT_COUNT = 9
const COMPRESSED_LONG_SIDE = 1280
const COMPRESSED_QUALITY = 0.8

// ---- browser ----

interface PickOptions {
  accept: string
  multiple: boolean
  camera: boolean
}

/** Opens the browser's file chooser; a chooser closed without a file fails with "cancel". */
function pickFiles(call: string, options: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      clearTimeout(focusTimer)
      input.remove()
      if (files.length > 0) resolve(files)
      else reject(bridgeFailure(call, 'cancel'))
    }
    // Browsers without the input's cancel event: the window gets its focus back when the
    // chooser closes, and a pick has delivered its change event by then.
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish([])
      }, 1000)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

function cameraOnly(sources: MediaSource[] | undefined): boolean {
  return !!sources && sources.length > 0 && sources.every((s) => s === 'camera')
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('the picture cannot be read'))
    img.src = url
  })
}

/** A smaller JPEG of the picture, or the picture itself when shrinking does not help or fails. */
async function compressImage(file: File): Promise<File> {
  // Animated and vector pictures lose what they are when drawn once on a canvas.
  if (!/^image\/(jpeg|png|webp|bmp)$/i.test(file.type)) return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const longSide = Math.max(img.naturalWidth, img.naturalHeight)
    if (!longSide) return file
    const scale = Math.min(1, COMPRESSED_LONG_SIDE / longSide)
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    if (!blob || blob.size >= file.size) return file
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

function readVideoMetadata(url: string): Promise<Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (meta: Pick<ChooseVideoResult, 'duration' | 'width' | 'height'>) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    // The metadata is a courtesy: a format the browser cannot read still gives the file.
    const timer = setTimeout(() => done({}), 3000)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
      })
    video.onerror = () => done({})
    video.src = url
  })
}

function isSameOrigin(url: URL): boolean {
  return url.origin === window.location.origin
}

function downloadName(url: URL, type: string): string {
  const last = url.protocol === 'http:' || url.protocol === 'https:' ? decodeURIComponent(url.pathname.split('/').pop() ?? '') : ''
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return last
  const extension = /png/.test(type) ? 'png' : /webp/.test(type) ? 'webp' : /gif/.test(type) ? 'gif' : 'jpg'
  return `image-${Date.now()}.${extension}`
}

function clickLink(href: string, attributes: { download?: string; target?: string }): void {
  const link = document.createElement('a')
  link.href = href
  if (attributes.download !== undefined) link.download = attributes.download
  if (attributes.target) link.target = attributes.target
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export const browserMedia: MediaBridge = {
  async chooseImage(request) {
    const count = Math.max(1, Math.floor(request.count ?? DEFAULT_COUNT))
    const files = (await pickFiles('chooseImage', { accept: 'image/*', multiple: count > 1, camera: cameraOnly(request.sourceType) })).slice(0, count)
    const compressOnly = !!request.sizeType && request.sizeType.length > 0 && request.sizeType.every((s) => s === 'compressed')
    const chosen = compressOnly ? await Promise.all(files.map(compressImage)) : files
    const tempFiles = chosen.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },

  async chooseVideo(request) {
    const [file] = await pickFiles('chooseVideo', { accept: 'video/*', multiple: false, camera: cameraOnly(request.sourceType) })
    const tempFilePath = URL.createObjectURL(file)
    return { tempFilePath, size: file.size, file, ...(await readVideoMetadata(tempFilePath)) }
  },

  async previewImage({ urls, current }) {
    showImagePreview({ images: urls, startPosition: current, closeable: true })
    return {}
  },

  async saveImageToPhotosAlbum({ filePath }) {
    let url: URL
    try {
      url = new URL(filePath, window.location.href)
    } catch {
      throw bridgeFailure('saveImageToPhotosAlbum', 'invalid file path')
    }
    const web = url.protocol === 'http:' || url.protocol === 'https:'
    const allowed = web || url.protocol === 'blob:' || /^data:image\//i.test(url.href)
    if (!allowed) throw bridgeFailure('saveImageToPhotosAlbum', 'invalid file path')

    if (!web || isSameOrigin(url)) {
      clickLink(url.href, { download: downloadName(url, '') })
      return {}
    }
    // A link to another site is not downloaded but followed, so fetch the picture first;
    // a site that refuses that gets the picture opened apart, where the user can keep it.
    try {
      const answer = await fetch(url.href, { mode: 'cors', credentials: 'omit' })
      if (!answer.ok) throw new Error(String(answer.status))
      const blob = await answer.blob()
      const local = URL.createObjectURL(blob)
      clickLink(local, { download: downloadName(url, blob.type) })
      setTimeout(() => URL.revokeObjectURL(local), 30_000)
    } catch {
      clickLink(url.href, { target: '_blank' })
    }
    return {}
  },
}

// ---- test fake ----

let fakeSerial = 0

function fakeFile(kind: 'image' | 'video'): File {
  fakeSerial += 1
  return kind === 'image'
    ? new File(['picture'], `picture-${fakeSerial}.jpg`, { type: 'image/jpeg' })
    : new File(['video'], `video-${fakeSerial}.mp4`, { type: 'video/mp4' })
}

/** The user picks one picture or one video; preview and saving go through. */
export function createMediaFake(): BridgeFake<MediaBridge> {
  return createBridgeFake<MediaBridge>({
    async chooseImage() {
      const file = fakeFile('image')
      const path = `blob:fake/${file.name}`
      return { tempFilePaths: [path], tempFiles: [{ path, size: file.size, file }] }
    },
    async chooseVideo() {
      const file = fakeFile('video')
      return { tempFilePath: `blob:fake/${file.name}`, size: file.size, duration: 10, width: 720, height: 1280, file }
    },
    async previewImage() {
      return {}
    },
    async saveImageToPhotosAlbum() {
      return {}
    },
  })
}

// ---- switch ----

let impl: MediaBridge = browserMedia

/** Puts a fake (or another phone's implementation) in place; `null` brings back the browser's. */
export function setMediaBridge(bridge: MediaBridge | null): void {
  impl = bridge ?? browserMedia
}

// ---- what pages call ----

export function chooseImage(options: ChooseImageRequest & Callbacks<ChooseImageResult> = {}): Promise<Outcome<ChooseImageResult>> {
  const { count, sizeType, sourceType } = options
  return invokeBridge('chooseImage', options, () => impl.chooseImage({ count, sizeType, sourceType }))
}

export function chooseVideo(options: ChooseVideoRequest & Callbacks<ChooseVideoResult> = {}): Promise<Outcome<ChooseVideoResult>> {
  const { sourceType, compressed, maxDuration, camera } = options
  return invokeBridge('chooseVideo', options, () => impl.chooseVideo({ sourceType, compressed, maxDuration, camera }))
}

export function previewImage(options: PreviewImageRequest & Callbacks<object>): Promise<Outcome<object>> {
  return invokeBridge('previewImage', options, async () => {
    const urls = Array.isArray(options.urls) ? options.urls : []
    if (urls.length === 0) throw bridgeFailure('previewImage', 'no picture to show')
    const { current } = options
    let index = typeof current === 'number' ? Math.floor(current) : typeof current === 'string' ? urls.indexOf(current) : 0
    if (!(index >= 0 && index < urls.length)) index = 0
    return impl.previewImage({ urls, current: index })
  })
}

export function saveImageToPhotosAlbum(options: SaveImageRequest & Callbacks<object>): Promise<Outcome<object>> {
  return invokeBridge('saveImageToPhotosAlbum', options, async () => {
    if (typeof options.filePath !== 'string' || options.filePath === '') throw bridgeFailure('saveImageToPhotosAlbum', 'no file path')
    return impl.saveImageToPhotosAlbum({ filePath: options.filePath })
  })
}
