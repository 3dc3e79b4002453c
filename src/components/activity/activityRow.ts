/** The share-sold bar's fill in percent, held between 0 and 100. */
export function rateFill(rate: unknown): number {
  const n = Number(rate)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
