/**
 * The membership centre: the user's member record (again on every show, so a purchase shows
 * on coming back), the levels with their rights and the plans; buying the chosen plan opens
 * an order with the service and then the membership cashier.
 */
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import { $urouter } from '@/kit/router'
import { recordOf, rowsOf } from '@/common/envelope'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import * as member from '@/services/member'
import type { MemberGrade, MemberOrder, MemberPlan, MemberVipInfo } from '@/services/member'
import { MEMBER_URL, firstPlan, gradeOf, joinedState } from '../parts/member'

export function useVip() {
  const info = useLoad(() => member.memberuserInfovip(), { initial: {} as MemberVipInfo, read: (e) => recordOf<MemberVipInfo>(e) ?? {} })
  const grades = useLoad(() => member.membergradevip(), { initial: [] as MemberGrade[], read: (e) => rowsOf<MemberGrade>(e) })
  const plans = useLoad(() => member.memberListvip(), { initial: [] as MemberPlan[], read: (e) => rowsOf<MemberPlan>(e) })
  const loads = [info, grades, plans]
  const state = computed(() => joinedState(loads.map((l) => l.state.value)))
  const message = computed(() => loads.map((l) => l.message.value).find(Boolean) ?? '')
  const chosenId = ref('')
  const { busy, submit } = useSubmit()

  const chosen = computed(() => plans.data.value.find((p) => String(p.id) === chosenId.value) ?? firstPlan(plans.data.value, info.data.value))
  /** The level whose rights show: the chosen plan's. */
  const grade = computed(() => gradeOf(grades.data.value, chosen.value?.grade_id) ?? grades.data.value[0])

  onLoad(() => {
    void grades.load()
    void plans.load()
  })
  onShow(() => void info.load())

  function retry() {
    for (const l of loads) if (l.state.value !== 'ok') void l.load()
  }

  function choose(plan: MemberPlan) {
    chosenId.value = String(plan.id)
  }

  /** A level's rights, shown with its first plan chosen. */
  function chooseGrade(level: MemberGrade) {
    const plan = plans.data.value.find((p) => String(p.grade_id) === String(level.id))
    if (plan) choose(plan)
  }

  function buy() {
    const plan = chosen.value
    if (!plan || busy.value) return
    void submit(() => member.postMemberOrder(plan.id), {
      toast: 'refused',
      onOk: (envelope) => {
        const order = recordOf<MemberOrder>(envelope)
        if (!order?.order_sn) return
        void $urouter.navigateTo({ url: MEMBER_URL.payVip, params: { order_sn: order.order_sn, order_type: String(order.order_type ?? ''), plan_id: String(plan.id) } })
      },
    })
  }

  return { info: info.data, grades: grades.data, plans: plans.data, state, message, chosen, grade, busy, retry, choose, chooseGrade, buy }
}
