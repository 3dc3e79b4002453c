/** The quantity rules of the cart's stepper: whole pieces between `min` and `max`. */

export interface NumberBounds {
  min: number
  max: number
}

function whole(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? fallback : n
}

export function boundsOf(min: unknown, max: unknown): NumberBounds {
  const low = whole(min, 1)
  // No stock leaves no room to go up: the upper bound never falls below the lower one.
  return { min: low, max: Math.max(low, whole(max, Number.MAX_SAFE_INTEGER)) }
}

/** A typed or stepped value held to the bounds; an empty or unreadable text falls back to `min`. */
export function clampQuantity(value: unknown, bounds: NumberBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, whole(value, bounds.min)))
}

export function canMinus(value: unknown, bounds: NumberBounds, disabled: boolean): boolean {
  return !disabled && whole(value, bounds.min) > bounds.min
}

export function canPlus(value: unknown, bounds: NumberBounds, disabled: boolean): boolean {
  return !disabled && whole(value, bounds.min) < bounds.max
}
