/**
 * The membership page: the user's three kinds of membership with their expiry dates, the
 * plans for sale with the first-purchase offer, the benefits text, and buying the chosen plan
 * through a membership order at the trade cashier.
 *
 * The memberships, the plans and the first-purchase flag are asked again on every show, so a
 * paid membership shows when the user comes back from the cashier; an answer to an earlier
 * show is dropped. A membership counts as held only when the service said so: when the
 * record could not be loaded nothing is shown as held, so nobody is offered a renewal of a
 * membership they may not have.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform'
import { $urouter } from '@/kit/router'
import { actionAuth } from '@/kit/util'
import { isSuccess, recordOf } from '@/common/envelope'
import { useSubmit } from '@/common/submit'
import * as account from '@/services/account'
import * as trade from '@/services/trade'
import type { Amount, Id, VipPlan, VipRecord } from '@/services/trade'
import { TRADE_PAGES } from '@/components/trade/orderActions'

/** The article category of the membership benefits. */
export const BENEFITS_CATEGORY = 48
/** The first-purchase offer shown on the first and the fourth card; what is charged is the service's. */
export const OFFER_PRICE = '3.15'
export const OFFER_TEXT = '首次优惠一月'
const OFFER_CARDS: readonly number[] = [0, 3]

/** The three kinds of membership, in the order the page lists them. */
export const VIP_KINDS = [
  { key: 'goods', flag: 'user_vip', expiry: 'last_time', label: '商品会员到期时间:' },
  { key: 'recruitment', flag: 'user_vip_zp', expiry: 'user_vip_zp_last_time', label: '招聘会员到期时间:' },
  { key: 'directSupply', flag: 'big_vip', expiry: 'big_vip_last_time', label: '直供会员到期时间:' },
] as const
export type VipKind = (typeof VIP_KINDS)[number]['key']

export const NOT_HELD_TEXT = '未开通会员'

/** Whether a flag the service sent says held: present and not 0 (by value). */
export function isHeld(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === '' || typeof flag === 'boolean') return false
  return Number(flag) !== 0
}

export interface VipLine {
  key: VipKind
  label: string
  /** The expiry date, "未开通会员", or "" when nothing is known. */
  value: string
}

/** The three expiry lines of a record; with no record, each label stands alone. */
export function vipLines(record: VipRecord | null): VipLine[] {
  return VIP_KINDS.map((kind) => {
    if (!record) return { key: kind.key, label: kind.label, value: '' }
    const flag = record[kind.flag]
    const known = flag !== undefined && flag !== null && flag !== ''
    const expiry = record[kind.expiry]
    const value = !known ? '' : isHeld(flag) ? String(expiry ?? '') : NOT_HELD_TEXT
    return { key: kind.key, label: kind.label, value }
  })
}

/** A name longer than 13 text units shows its first 10 and "...". */
export function shortName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  return text.length > 13 ? text.slice(0, 10) + '...' : text
}

export interface PlanCard {
  id: Id
  name: string
  price: Amount
  desc: string
}

/** What a plan's card shows: the offer on the first and fourth card while the user never bought a membership. */
export function planCard(plan: VipPlan, index: number, isOneVip: unknown): PlanCard {
  const offer = OFFER_CARDS.includes(index) && isOneVip !== '' && isOneVip !== null && isOneVip !== undefined && Number(isOneVip) === 0
  return { id: plan.id, name: plan.name ?? '', price: offer ? OFFER_PRICE : (plan.money ?? ''), desc: offer ? OFFER_TEXT : (plan.desc ?? '') }
}

export function useMembership() {
  const record = shallowRef<VipRecord | null>(null)
  const rqlist = ref<VipPlan[]>([])
  const selectIndex = ref(0)
  const is_OneVip = ref<Id | undefined>(1)
  const content = ref('')
  const user_nickname = ref('')
  const buying = useSubmit()
  let run = 0
  let alive = true
  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
    })
  }

  async function loadBenefits() {
    const reply = await account.get_article_detail(BENEFITS_CATEGORY)
    if (!alive) return
    const article = !reply.failed && isSuccess(reply.data) ? recordOf<{ content?: unknown }>(reply.data) : undefined
    content.value = typeof article?.content === 'string' ? article.content : ''
  }

  async function loadVip(mine: number) {
    const reply = await trade.getVipInfo()
    if (!alive || mine !== run) return
    const found = !reply.failed && isSuccess(reply.data) ? recordOf<VipRecord>(reply.data) : undefined
    record.value = found && typeof found === 'object' && !Array.isArray(found) ? found : null
    // A failed load keeps the name shown.
    if (record.value) user_nickname.value = shortName(record.value.user_nickname)
  }

  async function loadPlans(mine: number) {
    const reply = await trade.getVipSet()
    if (!alive || mine !== run) return
    if (reply.failed || !isSuccess(reply.data) || !Array.isArray(reply.data.data)) return
    rqlist.value = reply.data.data.filter((plan): plan is VipPlan => plan !== null && typeof plan === 'object')
    // The chosen card stays chosen, unless the list got shorter than its place.
    if (selectIndex.value >= rqlist.value.length) selectIndex.value = 0
  }

  async function loadFirstFlag(mine: number) {
    const reply = await trade.postIsOneVip()
    if (!alive || mine !== run) return
    const flag = reply.failed ? undefined : (reply.data.data as { is_one?: Id } | null | undefined)?.is_one
    if (flag !== undefined && flag !== null) is_OneVip.value = flag
  }

  function reload() {
    const mine = ++run
    void loadVip(mine)
    void loadPlans(mine)
    void loadFirstFlag(mine)
  }

  onLoad(() => void loadBenefits())
  onShow(reload)

  const goodsHeld = computed(() => isHeld(record.value?.user_vip))
  const cards = computed(() => rqlist.value.map((plan, index) => planCard(plan, index, is_OneVip.value)))

  /** Buys the chosen plan: a membership order, then the cashier over this page. */
  function buy() {
    const plan = rqlist.value[selectIndex.value]
    if (!plan) return
    actionAuth(() => {
      void buying.submit(() => trade.createOrder({ type: trade.TradeCreateType.membership, goods_id: plan.id, all_money: plan.money ?? '' }), {
        toast: 'refused',
        onOk: (envelope) => {
          const order = envelope.data
          if (!order?.order_sn) return
          void $urouter.navigateTo({ url: TRADE_PAGES.cashier, params: { order_sn: order.order_sn, money: order.order_money ?? '' } })
        },
      })
    })
  }

  return {
    record,
    lines: computed(() => vipLines(record.value)),
    user_nickname,
    rqlist,
    cards,
    selectIndex,
    is_OneVip,
    content,
    goodsHeld,
    buying: buying.busy,
    goumaiClick(index: number) {
      selectIndex.value = index
    },
    buy,
    reload,
  }
}
