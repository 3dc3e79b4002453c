/**
 * Pictures of the demo data, drawn as inline SVG so the demo needs no image files and a
 * crawl of the pages never meets a broken picture.
 */
export function picture(label: string, background = '#f2f3f5', color = '#646566'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${background}"/>` +
    `<text x="100" y="100" font-size="64" text-anchor="middle" dominant-baseline="central" fill="${color}">${label}</text>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
