/** The pictures of a post row of the older seller page: its picture list, else its one picture. */
export function postPictures(row: { imgList?: unknown; images?: unknown }): string[] {
  const list = Array.isArray(row.imgList) ? row.imgList.filter((p): p is string => typeof p === 'string' && p !== '' && !p.includes('.mp4')) : []
  if (list.length) return list
  return typeof row.images === 'string' && row.images !== '' && row.images !== '[]' ? [row.images] : []
}
