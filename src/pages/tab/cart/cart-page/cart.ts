/**
 * The cart tab: the groups and lines, the ticks for checkout (kept across launches under
 * "cart_checked_cache") and the marks of the edit mode, the totals in whole cents, and the
 * changes sent to the service: quantity, spec, move to favourites, delete, and checkout after
 * the stock check. Every change reloads the cart, which restores the ticks from the store.
 */
import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef } from 'vue'
import { getStorageSync, onEvent, onPullDownRefresh, onShow, onUnload, setStorageSync, stopPullDownRefresh, showModal } from '@/platform'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { navigateToLogin } from '@/kit/util'
import { globals, t } from '@/kit/globals'
import { isSuccess, recordOf } from '@/common/envelope'
import { toCents } from '@/common/format'
import * as cart from '@/services/cart'
import * as mall from '@/services/mall'
import type { CartGroup, CartLine } from '@/services/cart'
import { PAGES } from '@/api/pageAddresses'

type Id = number | string

export const CART_CHECKED_KEY = 'cart_checked_cache'
export const GOODS_DETAIL_URL = PAGES.goodsDetail
export const SHOP_URL = PAGES.shop
export const HOME_TAB_URL = PAGES.homeTab

/** Compares a flag by value; an empty or absent value is not 0. */
function is(value: unknown, code: number): boolean {
  return value !== '' && value !== null && value !== undefined && Number(value) === code
}

/** Why a line cannot be ticked or marked, in the order the guards run; "" when it can. */
export function lineGuard(line: CartLine): string {
  if (is(line.is_check, 0)) return '该商品已下架'
  if (is(line.stock, 0)) return '该商品已售完,正在采购中'
  if (is(line.is_sale, 0)) return '该商品已下架'
  return ''
}

export const isUnavailable = (line: CartLine): boolean => lineGuard(line) !== ''

/** The stored ticks: a list of ids as the service sent them; anything else is none. */
export function readTickStore(stored: unknown): Id[] {
  return Array.isArray(stored) ? stored.filter((id): id is Id => typeof id === 'number' || typeof id === 'string') : []
}

/** The groups of an answer with their ticks restored by strict identity and every mark cleared. */
export function restoreTicks(groups: readonly CartGroup[], cache: readonly Id[]): CartGroup[] {
  return groups.map((group) => {
    const cart_list = (Array.isArray(group.cart_list) ? group.cart_list : []).map((line) => ({ ...line, delChecked: false, checked: cache.includes(line.id) }))
    return { ...group, cart_list, delChecked: false, checked: cart_list.every((line) => line.checked) }
  })
}

type Flag = 'checked' | 'delChecked'
const flagOf = (editing: boolean): Flag => (editing ? 'delChecked' : 'checked')

/** The ids of the lines carrying the flag, group by group, line by line. */
export function idsWith(groups: readonly CartGroup[], flag: Flag): Id[] {
  return groups.flatMap((group) => group.cart_list.filter((line) => line[flag]).map((line) => line.id))
}

/** A line tap: the guard's text when refused (nothing changes), else "" after the flip. */
export function tapLine(group: CartGroup, line: CartLine, editing: boolean): string {
  const guard = lineGuard(line)
  if (guard) return guard
  const flag = flagOf(editing)
  line[flag] = !line[flag]
  group[flag] = group.cart_list.every((l) => l[flag])
  return ''
}

/** A group tap: its flag flips; unavailable lines lose theirs, the others follow the group. */
export function tapGroup(group: CartGroup, editing: boolean): void {
  const flag = flagOf(editing)
  const next = !group[flag]
  group[flag] = next
  for (const line of group.cart_list) line[flag] = isUnavailable(line) ? false : next
}

export const allWith = (groups: readonly CartGroup[], flag: Flag): boolean => groups.every((group) => Boolean(group[flag]))

/** Select-all: outside edit mode unavailable lines are unticked; in edit mode every line follows. */
export function selectAll(groups: CartGroup[], editing: boolean): void {
  const flag = flagOf(editing)
  const next = !allWith(groups, flag)
  for (const group of groups) {
    group[flag] = next
    for (const line of group.cart_list) line[flag] = !editing && isUnavailable(line) ? false : next
  }
}

/** Entering edit mode marks every group and line, unavailable ones included. */
export function markAll(groups: CartGroup[]): void {
  for (const group of groups) {
    group.delChecked = true
    for (const line of group.cart_list) line.delChecked = true
  }
}

/** A whole number read from a service value or a typed text; null when there is none. */
function wholeOf(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? n : null
}

export const QUANTITY_MIN = 1

/**
 * The stepper's upper bound: the stock, with no bound when the stock is unknown. It never falls
 * below the lower bound (no stock leaves no room to go up) nor below the quantity the line holds,
 * so the stepper always shows the line's own number.
 */
export function quantityMax(line: CartLine): number {
  const stock = wholeOf(line.stock) ?? Number.MAX_SAFE_INTEGER
  return Math.max(QUANTITY_MIN, stock, wholeOf(line.num) ?? QUANTITY_MIN)
}

/**
 * The quantity a stepper change asks of the service: a tap's or a typed number held within the
 * bounds. Null when there is nothing to ask: an empty or unreadable text, or the line's own number.
 */
export function quantityAsked(line: CartLine, value: unknown): number | null {
  const typed = wholeOf(value)
  if (typed === null) return null
  const asked = Math.min(quantityMax(line), Math.max(QUANTITY_MIN, typed))
  return asked === wholeOf(line.num) ? null : asked
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Pieces and money of the ticked lines; money summed in cents, rounded once. */
export function totalsOf(groups: readonly CartGroup[]): { totalNumber: number; totalPrice: number } {
  let pieces = 0
  let money = 0
  for (const line of groups.flatMap((group) => group.cart_list)) {
    if (!line.checked) continue
    pieces += count(line.num)
    money += toCents(line.shop_price) * count(line.num)
  }
  return { totalNumber: pieces, totalPrice: Math.round(money) / 100 }
}

export function useCartPage(specs: () => { init: () => void; open: (mode?: 'cart') => void; close: () => void } | null | undefined, onCountChanged: () => void) {
  const cartList = ref<CartGroup[]>([])
  const isLogin = ref(Boolean(globals.token))
  const isEditor = ref(false)
  const loaded = ref(false)
  /** The last load failed: what the cart holds is unknown, not empty. */
  const failed = ref(false)
  const checkedCache = shallowRef<Id[]>([])
  const deleting = ref(false)
  const checking = ref(false)
  const moving = ref(false)
  let execution = 0
  let alive = true
  /** The last quantity change sent for each line; earlier answers are dropped. */
  const quantityRuns = new Map<Id, number>()

  const totals = computed(() => totalsOf(cartList.value))
  const allChecked = computed(() => allWith(cartList.value, 'checked'))
  const delAllChecked = computed(() => allWith(cartList.value, 'delChecked'))

  async function getCartData(): Promise<void> {
    const run = ++execution
    const reply = await cart.getCartList()
    if (!alive || run !== execution) return
    if (reply.failed || !isSuccess(reply.data)) {
      // The indicator ends whatever the answer, so a pull-down never hangs; the list stays.
      stopPullDownRefresh()
      loaded.value = true
      failed.value = true
      return
    }
    failed.value = false
    const groups = Array.isArray(reply.data.data) ? (reply.data.data as CartGroup[]) : []
    if (!groups.length) isEditor.value = false
    stopPullDownRefresh()
    checkedCache.value = readTickStore(getStorageSync(CART_CHECKED_KEY))
    cartList.value = restoreTicks(groups, checkedCache.value)
    loaded.value = true
  }

  function cacheCartChecked() {
    setStorageSync(CART_CHECKED_KEY, idsWith(cartList.value, 'checked'))
  }

  function icheck(group: CartGroup, line: CartLine) {
    const refused = tapLine(group, line, isEditor.value)
    if (refused) {
      $message.info(t(refused))
      return
    }
    cacheCartChecked()
  }

  function check(group: CartGroup) {
    tapGroup(group, isEditor.value)
    if (!isEditor.value) cacheCartChecked()
  }

  function checkAll() {
    selectAll(cartList.value, isEditor.value)
    if (!isEditor.value) cacheCartChecked()
  }

  function changeEditType() {
    if (!isLogin.value || !cartList.value.length) return
    isEditor.value = !isEditor.value
    if (isEditor.value) markAll(cartList.value)
  }

  async function delCartGoods(ids: string) {
    if (!ids || deleting.value) return
    deleting.value = true
    const reply = await cart.delCart(ids)
    deleting.value = false
    if (!alive || reply.failed) return
    void getCartData()
    onCountChanged()
  }

  async function del() {
    const ids = idsWith(cartList.value, 'delChecked').join(',')
    if (!ids) {
      $message.info(t('未选择商品'))
      return
    }
    if (deleting.value) return
    const answer = await showModal({ title: t('提示'), content: t('确认删除吗?') })
    if (alive && answer.confirm) await delCartGoods(ids)
  }

  async function collect() {
    const ids = idsWith(cartList.value, 'delChecked').join(',')
    if (!ids) {
      $message.info(t('未选择商品'))
      return
    }
    if (moving.value) return
    moving.value = true
    const reply = await cart.removeGoodCart(ids)
    moving.value = false
    if (!alive || reply.failed || !isSuccess(reply.data)) return
    if (reply.data.msg) $message.success(String(reply.data.msg))
    void getCartData()
    onCountChanged()
  }

  /**
   * Asks the service for a line's new quantity before the stepper moves: true when the stepper may
   * take the value it offered. A refusal leaves the number as it was, with the service's message;
   * an answer overtaken by a newer change of the same line moves nothing.
   */
  async function beforeNumberChange(line: CartLine, value: number | string): Promise<boolean> {
    const asked = quantityAsked(line, value)
    if (asked === null) return false
    const run = (quantityRuns.get(line.id) ?? 0) + 1
    quantityRuns.set(line.id, run)
    const reply = await cart.postSetCartNumber({ cart_id: line.id, sku_id: line.sku_id ?? 0, num: asked })
    if (!alive || quantityRuns.get(line.id) !== run) return false
    if (reply.failed || !isSuccess(reply.data)) {
      if (reply.data.msg) $message.info(String(reply.data.msg))
      return false
    }
    line.num = asked
    onCountChanged()
    // A typed number out of bounds was asked within them: the stepper follows the line's number
    // rather than taking what was typed.
    return asked === Number(value)
  }

  async function createOrder() {
    const ids = idsWith(cartList.value, 'checked')
    if (!ids.length) {
      $message.info(t('请选择商品'))
      return
    }
    if (checking.value) return
    checking.value = true
    const reply = await cart.check_goods_num(ids)
    checking.value = false
    if (!alive || reply.failed) return
    if (!isSuccess(reply.data)) {
      if (reply.data.msg) $message.info(String(reply.data.msg))
      return
    }
    void $urouter.navigateTo(cart.confirmOrderUrl({ type: 'cart', ids: ids.join(',') }))
  }

  // ---- Spec change ----
  const select_id = ref<Id>(0)
  const sku_id = ref<Id>(0)
  const goodsInfo = ref<mall.GoodsInfo | null>(null)
  const spec_list = ref<mall.GoodsSpec[]>([])
  const sku_list = ref<mall.PreparedSku[]>([])
  const getChangeValue = shallowRef<mall.PreparedSku | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) action()
    }, ms)
    timers.add(timer)
  }

  /** The latest spec opening: an earlier line's goods must never answer for a later line. */
  let specRun = 0

  async function openPopup(line: CartLine) {
    if (is(line.is_valid, 1)) return
    const run = ++specRun
    select_id.value = line.id
    sku_id.value = line.sku_id ?? 0
    // Until this line's goods arrive, no choice can be confirmed for it.
    sku_list.value = []
    getChangeValue.value = null
    const userId = (globals.userInfo as { id?: Id } | undefined)?.id ?? 0
    const reply = await mall.getGoodsDetail(line.goods_id, userId)
    if (!alive || run !== specRun || reply.failed) return
    const detail = recordOf<mall.GoodsDetail>(reply.data)
    if (!isSuccess(reply.data) || !detail) {
      specs()?.close()
      later(300, () => $message.info(t('获取商品规格失败')))
      return
    }
    goodsInfo.value = mall.buildGoodsInfo(detail)
    const prepared = mall.prepareSpecs(detail)
    spec_list.value = prepared.speclist
    sku_list.value = prepared.skulist
    // A choice of another goods must never be sent for this line.
    getChangeValue.value = null
    await nextTick()
    specs()?.init()
    later(10, () => specs()?.open('cart'))
  }

  function setSpec(sku: mall.PreparedSku) {
    getChangeValue.value = sku
  }

  async function confirmChange() {
    const sku = getChangeValue.value
    if (!sku || !sku_list.value.some((s) => String(s.sku_id) === String(sku.sku_id))) return
    const reply = await cart.changeSetGuiGe({ cart_id: select_id.value, sku_id: sku.sku_id, shop_price: sku.shop_price ?? '', sku_name: String(sku.key_name ?? '') })
    if (!alive || reply.failed) return
    if (!isSuccess(reply.data) && reply.data.msg) $message.info(String(reply.data.msg))
    specs()?.close()
    void getCartData()
  }

  function toDetail(line: CartLine) {
    if (is(line.is_sale, 0)) {
      $message.info(t('该商品已下架'))
      return
    }
    void $urouter.navigateTo({ url: GOODS_DETAIL_URL, params: { goods_id: line.goods_id, sku_id: line.sku_id || 0 } })
  }

  function goMerchant(group: CartGroup) {
    void $urouter.navigateTo({ url: SHOP_URL, params: { partner_id: group.shop_info?.u_id } })
  }

  function show() {
    isLogin.value = Boolean(globals.token)
    if (isLogin.value) void getCartData()
    isEditor.value = false
    onCountChanged()
  }

  // The cart follows changes made elsewhere for as long as the page lives.
  const offUpdate = onEvent(cart.UPDATE_CART_EVENT, () => void getCartData())
  const offDelete = onEvent<string>(cart.DEL_CART_GOODS_EVENT, (ids) => void delCartGoods(Array.isArray(ids) ? ids.join(',') : String(ids ?? '')))
  onUnload(() => {
    offUpdate()
    offDelete()
  })
  onShow(show)
  onPullDownRefresh(() => void getCartData())

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }

  return {
    cartList, isLogin, isEditor, loaded, failed, totals, allChecked, delAllChecked, deleting, checking, moving,
    sku_id, goodsInfo, spec_list, sku_list,
    getCartData, icheck, check, checkAll, changeEditType, del, collect, delCartGoods, beforeNumberChange, createOrder,
    openPopup, setSpec, confirmChange, toDetail, goMerchant,
    navToLogin: navigateToLogin,
    navToHome: () => $urouter.switchTab(HOME_TAB_URL),
  }
}
