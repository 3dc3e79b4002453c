/** The counter under the media: the slide on screen (from 1) of the pictures; with a video, slide 1 is the video over the first picture. */
export function counterText(current: number, swipers: readonly string[]): string {
  return `${swipers.length ? current + 1 : 0}/${swipers.length}`
}
