import { http, HttpResponse, type HttpHandler } from 'msw'
import { DEMO_VIDEO_BASE } from '../seed/community'

/** The first frame the storage service gives for a video: a dark still with the video's name. */
function videoStill(name: string): string {
  const label = name.replace(/\.mp4$/i, '').replace(/[<>&"']/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b3a55"/><stop offset="1" stop-color="#0f1724"/></linearGradient></defs>` +
    `<rect width="320" height="240" fill="url(#g)"/>` +
    `<path d="M0 190 L70 130 L120 165 L190 100 L260 150 L320 120 L320 240 L0 240 Z" fill="#3d5a80" opacity="0.8"/>` +
    `<text x="160" y="222" font-size="16" text-anchor="middle" fill="#e0e6f0" font-family="sans-serif">${label}</text>` +
    `</svg>`
  )
}

export const listHandlers: HttpHandler[] = [
  // Demo videos: only the first-frame address is answered, with a picture; the video itself is absent.
  http.get(`*${DEMO_VIDEO_BASE}:name`, ({ request, params }) => {
    const url = new URL(request.url)
    if (!url.searchParams.has('x-oss-process')) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(videoStill(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' } })
  }),
]
