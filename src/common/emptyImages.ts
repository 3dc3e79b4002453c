/** The empty-state pictures packaged with the app, by name. */
import { STATIC_URL } from '@/kit/globals'

export interface EmptyImage {
  /** Full address, under `STATIC_URL`. */
  image: string
  width: number
  height: number
}

export const EMPTY_IMAGE_NAMES = ['list', 'goods', 'message', 'collection', 'order', 'search', 'address', 'coupon'] as const

export type EmptyImageName = (typeof EMPTY_IMAGE_NAMES)[number]

/** The picture shown when a page names none, or a name that has none. */
export const DEFAULT_EMPTY_IMAGE: EmptyImageName = 'list'

const picture = (name: EmptyImageName): EmptyImage => ({
  image: `${STATIC_URL}empty/${name}.svg`,
  width: 160,
  height: 120,
})

export const emptyImages: Readonly<Record<EmptyImageName, EmptyImage>> = Object.freeze(
  Object.fromEntries(EMPTY_IMAGE_NAMES.map((name) => [name, picture(name)])) as Record<EmptyImageName, EmptyImage>,
)

export function emptyImageOf(name: string | null | undefined): EmptyImage {
  return Object.hasOwn(emptyImages, name ?? '') ? emptyImages[name as EmptyImageName] : emptyImages[DEFAULT_EMPTY_IMAGE]
}
