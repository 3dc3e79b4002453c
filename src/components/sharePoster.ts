/**
 * The share poster: the record's picture, name, summary, prices, the sharing user and the QR
 * picture drawn on a 375 × 550 canvas, handed back as a PNG data address.
 */
import { formatMoney } from '@/common/format'
import type { ShareInfo } from './share'

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550

const PAD = 16
const PICTURE = POSTER_WIDTH - PAD * 2
const QR = 96
const FONT = '"PingFang SC", "Helvetica Neue", "Microsoft YaHei", sans-serif'
const COLOR = {
  background: '#ffffff',
  placeholder: '#f2f3f5',
  text: '#323233',
  muted: '#969799',
  price: '#ee0a24',
}
/** A picture that has not arrived by then is left out rather than holding up the poster. */
const PICTURE_TIMEOUT = 8000

function loadPicture(src: string | undefined): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => done(null), PICTURE_TIMEOUT)
    function done(result: HTMLImageElement | null) {
      clearTimeout(timer)
      img.onload = img.onerror = null
      resolve(result)
    }
    // Pictures of the service come from another host: asked for with CORS they leave the
    // canvas readable, so the poster can be turned into a picture.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => done(img.naturalWidth > 0 ? img : null)
    img.onerror = () => done(null)
    img.src = src
  })
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/** Draws `img` over the box, cropped to fill it. */
function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight)
  const sw = w / scale
  const sh = h / scale
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
}

/** Breaks `text` into at most `maxLines` lines of `width`; a cut last line ends in "…". */
export function wrapText(measure: (text: string) => number, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text.replace(/\s+/g, ' ').trim())
  for (let i = 0; i < chars.length; i += 1) {
    const next = line + chars[i]
    if (measure(next) <= width || line === '') {
      line = next
      continue
    }
    if (lines.length === maxLines - 1) {
      while (line && measure(line + '…') > width) line = Array.from(line).slice(0, -1).join('')
      lines.push(line + '…')
      return lines
    }
    lines.push(line)
    line = chars[i]
  }
  if (line) lines.push(line)
  return lines
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Draws the poster of `info` on `canvas` and gives its picture as a PNG data address. */
export async function drawPoster(canvas: HTMLCanvasElement, info: ShareInfo): Promise<string> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas to draw on')
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT

  const [picture, avatar, code] = await Promise.all([loadPicture(info.goodsImage || info.thumb), loadPicture(info.avatar), loadPicture(info.code)])

  ctx.fillStyle = COLOR.background
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.textBaseline = 'alphabetic'

  // The sharing user, when there is one.
  let top = PAD
  if (avatar || info.name) {
    const size = 36
    if (avatar) {
      ctx.save()
      ctx.beginPath()
      ctx.arc(PAD + size / 2, top + size / 2, size / 2, 0, Math.PI * 2)
      ctx.clip()
      drawCover(ctx, avatar, PAD, top, size, size)
      ctx.restore()
    }
    if (info.name) {
      ctx.fillStyle = COLOR.text
      ctx.font = `bold 15px ${FONT}`
      const x = avatar ? PAD + size + 10 : PAD
      const [name] = wrapText((s) => ctx.measureText(s).width, info.name, POSTER_WIDTH - x - PAD, 1)
      ctx.fillText(name, x, top + size / 2 + 5)
    }
    top += size + 12
  }

  // The picture, square, with rounded corners.
  ctx.save()
  roundedRect(ctx, PAD, top, PICTURE, PICTURE, 8)
  ctx.clip()
  ctx.fillStyle = COLOR.placeholder
  ctx.fillRect(PAD, top, PICTURE, PICTURE)
  if (picture) drawCover(ctx, picture, PAD, top, PICTURE, PICTURE)
  ctx.restore()
  top += PICTURE + 16

  // Prices, name and summary on the left; the QR picture on the right.
  const textWidth = POSTER_WIDTH - PAD * 2 - (code ? QR + 12 : 0)
  const measure = (s: string) => ctx.measureText(s).width
  let y = top
  if (present(info.price)) {
    y += 22
    ctx.fillStyle = COLOR.price
    ctx.font = `bold 14px ${FONT}`
    ctx.fillText('¥', PAD, y)
    let x = PAD + measure('¥') + 2
    ctx.font = `bold 22px ${FONT}`
    const price = formatMoney(info.price)
    ctx.fillText(price, x, y)
    x += measure(price) + 8
    if (present(info.market_price) && Number(info.market_price) !== Number(info.price)) {
      ctx.fillStyle = COLOR.muted
      ctx.font = `13px ${FONT}`
      const market = '¥' + formatMoney(info.market_price)
      ctx.fillText(market, x, y)
      ctx.fillRect(x, y - 4, measure(market), 1)
    }
    y += 6
  }
  if (info.goodsName) {
    ctx.fillStyle = COLOR.text
    ctx.font = `bold 15px ${FONT}`
    for (const line of wrapText(measure, info.goodsName, textWidth, 2)) {
      y += 22
      ctx.fillText(line, PAD, y)
    }
  }
  if (info.summary) {
    ctx.fillStyle = COLOR.muted
    ctx.font = `12px ${FONT}`
    const lines = wrapText(measure, info.summary, textWidth, 1)
    y += 20
    if (y <= POSTER_HEIGHT - 8) ctx.fillText(lines[0], PAD, y)
  }
  if (code) ctx.drawImage(code, POSTER_WIDTH - PAD - QR, Math.min(top, POSTER_HEIGHT - PAD - QR), QR, QR)

  return canvas.toDataURL('image/png')
}
