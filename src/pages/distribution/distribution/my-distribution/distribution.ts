/**
 * The distribution page: the user's figures, the members the user brought in and the rules.
 * Shown again, it starts the members from the first page, so the count in the caption always
 * counts what is on the screen; reaching the bottom asks for the next page.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { navigateBack, onReachBottom, onShow } from '@/platform'
import { $message } from '@/kit/message'
import { isSuccess, recordOf, rowsOf, totalOf } from '@/common/envelope'
import { formatNumber } from '@/common/format'
import { useAppStore, type UserInfo } from '@/store/app'
import * as wallet from '@/services/wallet'
import type { Article, DistributionSummary, TeamMember } from '@/services/wallet'
import { PAGES } from '@/api/pageAddresses'

export const DISTRIBUTION_URL = {
  income: PAGES.distributionIncome,
  orders: PAGES.promoterOrders,
} as const

/** Members per page. */
export const MEMBER_PAGE_SIZE = 20
/** Category of the rules article. */
export const RULES_CATEGORY = 17

export type MemberListState = 'more' | 'noMore' | 'noData'

type FigureKey = keyof DistributionSummary

/** The six figures in their two rows: caption, unit, whether an absent value shows 0, the page a tap opens. */
export const DISTRIBUTION_FIGURES: readonly { key: FigureKey; caption: string; unit: string; zeroWhenAbsent: boolean; opens: string | null }[] = [
  { key: 'all_man', caption: '总推广人数', unit: '人', zeroWhenAbsent: false, opens: null },
  { key: 'this_month', caption: '本月订单', unit: '单', zeroWhenAbsent: true, opens: DISTRIBUTION_URL.orders },
  { key: 'all_order', caption: '累计订单', unit: '单', zeroWhenAbsent: false, opens: DISTRIBUTION_URL.orders },
  { key: 'share_money', caption: '分享收益', unit: '元', zeroWhenAbsent: true, opens: DISTRIBUTION_URL.income },
  { key: 'order_money', caption: '下单收益', unit: '元', zeroWhenAbsent: false, opens: DISTRIBUTION_URL.income },
  { key: 'all_money', caption: '累计收益', unit: '元', zeroWhenAbsent: true, opens: DISTRIBUTION_URL.income },
]

/** A figure's value: through the number filter where an absent one counts as 0, else as sent. */
export function figureValue(summary: DistributionSummary, figure: (typeof DISTRIBUTION_FIGURES)[number]): string {
  const value = summary[figure.key]
  const absent = value === undefined || value === null || value === ''
  if (figure.zeroWhenAbsent) return formatNumber(absent ? 0 : value)
  return absent ? '' : String(value)
}

/** The first three characters, "****", then what follows the seventh; nothing without a number. */
export function maskPhone(mobile: unknown): string {
  if (mobile === undefined || mobile === null || mobile === '') return ''
  const text = String(mobile)
  return text.slice(0, 3) + '****' + text.slice(7)
}

export function memberKey(member: TeamMember, index: number): string {
  return member.id !== undefined && member.id !== null ? String(member.id) : `${member.user_nickname}|${member.create_time}|${index}`
}

export function useDistribution() {
  const store = useAppStore()
  const user = ref<UserInfo>({})
  const summary = ref<DistributionSummary>({})
  const rules = ref<Article>({})
  const showRules = ref(false)
  const members = ref<TeamMember[]>([])
  const page = shallowRef(1)
  const state = shallowRef<MemberListState>('more')
  let membersRun = 0
  let summaryRun = 0
  let rulesRun = 0
  let alive = true
  let loading = false
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  const userId = () => user.value.id ?? 0

  async function loadSummary() {
    const run = ++summaryRun
    const reply = await wallet.postDistributionIndex(userId())
    if (!alive || run !== summaryRun || reply.failed) return
    if (isSuccess(reply.data)) summary.value = recordOf<DistributionSummary>(reply.data) ?? {}
    else $message.info(reply.data.msg)
  }

  async function loadMembers() {
    if (state.value !== 'more' || loading) return
    const run = ++membersRun
    const asked = page.value
    loading = true
    const reply = await wallet.postDistributionPersonList({ user_id: userId(), page: asked, list_rows: MEMBER_PAGE_SIZE })
    if (!alive || run !== membersRun) return
    loading = false
    if (reply.failed) {
      state.value = 'noData'
      return
    }
    if (!isSuccess(reply.data)) {
      state.value = 'noData'
      $message.error(reply.data.msg)
      return
    }
    const rows = rowsOf<TeamMember>(reply.data)
    if (asked === 1) members.value = []
    if (asked === 1 && rows.length === 0) {
      state.value = 'noData'
      return
    }
    members.value.push(...rows)
    if (rows.length === 0 || members.value.length >= totalOf(reply.data)) state.value = 'noMore'
    else page.value = asked + 1
  }

  /** Drops whatever member page is out and asks the first again. */
  function restartMembers() {
    membersRun++
    loading = false
    page.value = 1
    state.value = 'more'
    void loadMembers()
  }

  onShow(() => {
    user.value = store.userInfo ?? {}
    if (!store.token) {
      void navigateBack({ delta: 1 })
      return
    }
    void loadSummary()
    restartMembers()
  })
  onReachBottom(() => void loadMembers())

  /** The rules open at once, with what an earlier answer brought until the new one arrives. */
  async function openRules() {
    showRules.value = true
    const run = ++rulesRun
    const reply = await wallet.postDistributionRuler({ user_id: userId(), category_id: RULES_CATEGORY })
    if (!alive || run !== rulesRun || reply.failed) return
    if (isSuccess(reply.data)) rules.value = recordOf<Article>(reply.data) ?? {}
    else $message.info(reply.data.msg)
  }

  return { user, summary, rules, showRules, members, state, openRules }
}
