/**
 * The membership's payment result: "支付成功" only for an order the service reports paid, with
 * its way, time and amount, and the membership it gave; an order not paid yet says so, with a
 * way to ask again.
 */
import { computed, ref } from 'vue'
import { getCurrentPages, onLoad } from '@/platform'
import { $urouter } from '@/kit/router'
import { recordOf } from '@/common/envelope'
import { useLoad } from '@/common/load'
import * as order from '@/services/order'
import * as member from '@/services/member'
import type { MemberVipInfo } from '@/services/member'
import type { OrderPayInfo } from '@/services/order'
import { MEMBER_URL } from '../parts/member'
import { reportsPaid } from '@/common/payment'
import { PAGES } from '@/api/pageAddresses'

const HOME_URL = PAGES.homeTab

export function useMemberPaySuccess() {
  const orderSn = ref('')
  const info = useLoad(() => order.getOrderInfo(orderSn.value), { initial: null as OrderPayInfo | null, read: (e) => recordOf<OrderPayInfo>(e) ?? null })
  const vip = useLoad(() => member.memberuserInfovip(), { initial: {} as MemberVipInfo, read: (e) => recordOf<MemberVipInfo>(e) ?? {} })
  const paid = computed(() => info.state.value === 'ok' && reportsPaid(info.data.value))
  const payWay = computed(() => order.payTypeFil(info.data.value?.pay_type) || String(info.data.value?.pay_type ?? ''))

  async function load() {
    await info.load()
    if (paid.value) void vip.load()
  }

  onLoad((query) => {
    orderSn.value = String(query.order_sn ?? '')
    void load()
  })

  /** Back to the membership centre: the page below when it is that page, else open it in place of this one. */
  function toVip() {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    if (below && below.route.path === MEMBER_URL.vip) void $urouter.navigateBack(1)
    else void $urouter.redirectTo(MEMBER_URL.vip)
  }

  function toHome() {
    void $urouter.switchTab(HOME_URL)
  }

  return { state: info.state, message: info.message, info: info.data, vip: vip.data, paid, payWay, load, toVip, toHome }
}
