/** The picture a trade record shows for a listing: its first picture, or a video's first frame. */
import { isVideo, videoSnapshot } from '@/components/lists'

export function tradePicture(cover: unknown): string {
  const first = Array.isArray(cover) ? cover[0] : cover
  if (typeof first !== 'string' || first === '') return ''
  return isVideo(first) ? videoSnapshot(first) : first
}
