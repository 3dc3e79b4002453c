/**
 * The rules of the spec chooser: which value of each spec is picked, which values lead to
 * no SKU in stock (so they are marked and cannot be picked), which SKU a full pick stands
 * for, and how many pieces may be asked for.
 */
import { findSku, numberOf, type GoodsInfo, type GoodsSpec, type PreparedSku } from '@/services/mall'

/** The picked value id of each spec, by the spec's position; undefined while none is picked. */
export type SpecSelection = (string | undefined)[]

/** How the chooser was opened: both buttons, only "加入购物车", only "立即购买". */
export type SpecsMode = 'both' | 'cart' | 'buy'

export function valueIdsOf(spec: GoodsSpec): string[] {
  return spec.spec_value.map((value) => String(value.id))
}

/** The pick that stands for `sku`: for every spec, the one of its values the SKU holds. */
export function selectionOfSku(speclist: readonly GoodsSpec[], sku: PreparedSku | undefined): SpecSelection {
  return speclist.map((spec) => (sku ? valueIdsOf(spec).find((id) => sku.sku_spec.includes(id)) : undefined))
}

/** The pick that `currentId` names, or nothing picked when no SKU of the list has that id. */
export function preselect(speclist: readonly GoodsSpec[], skulist: readonly PreparedSku[], currentId: unknown): SpecSelection {
  const wanted = String(currentId ?? '')
  const sku = wanted !== '' && numberOf(wanted) !== 0 ? skulist.find((s) => String(s.sku_id) === wanted || numberOf(s.sku_id) === numberOf(wanted)) : undefined
  return selectionOfSku(speclist, sku)
}

/**
 * Whether picking `valueId` for the spec at `specIndex`, with the other specs' picks kept,
 * still leaves a SKU in stock. A value that does not is marked in the chooser.
 */
export function isReachable(skulist: readonly PreparedSku[], selection: SpecSelection, specIndex: number, valueId: string): boolean {
  const others = selection.filter((id, i): id is string => i !== specIndex && id !== undefined)
  return skulist.some((sku) => sku.sku_spec.includes(valueId) && others.every((id) => sku.sku_spec.includes(id)))
}

/** A tap on a value: picks it, or lets it go when it was picked; a marked value changes nothing. */
export function toggleValue(skulist: readonly PreparedSku[], selection: SpecSelection, specIndex: number, valueId: string): SpecSelection {
  const next = [...selection]
  if (next[specIndex] === valueId) {
    next[specIndex] = undefined
    return next
  }
  if (!isReachable(skulist, selection, specIndex, valueId)) return selection
  next[specIndex] = valueId
  return next
}

/** The SKU a full pick stands for; none while a spec is unpicked or no SKU combines the pick. */
export function chosenSku(speclist: readonly GoodsSpec[], skulist: readonly PreparedSku[], selection: SpecSelection): PreparedSku | undefined {
  if (speclist.length === 0 || selection.length !== speclist.length || selection.some((id) => id === undefined)) return undefined
  return findSku(skulist, selection as string[])
}

/**
 * The most pieces that may be asked for: the chosen SKU's stock (the goods' stock while no
 * SKU is chosen), held to a positive `limit`. 0 when nothing can be bought.
 */
export function quantityCap(info: Pick<GoodsInfo, 'stock'>, sku: PreparedSku | undefined, limit: unknown): number {
  const stock = Math.max(0, Math.floor(numberOf(sku ? sku.stock : info.stock)))
  const cap = Math.floor(numberOf(limit))
  return cap > 0 ? Math.min(stock, cap) : stock
}

/** Why a confirm cannot go through yet, as the toast says it; empty when it can. */
export function confirmBlocker(hasSpecs: boolean, sku: PreparedSku | undefined, cap: number, quantity: number): string {
  if (hasSpecs && !sku) return '请选择规格'
  if (cap <= 0 || quantity > cap) return '库存不足'
  return ''
}
