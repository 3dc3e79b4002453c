/**
 * Binding a withdrawal account of one kind: the account bound now (shown masked, so the user
 * sees what a change replaces), the form's check, and the send, guarded until its answer.
 * What the user typed is held only in the page's fields and sent once; it is never logged
 * nor stored, and the fields are emptied once the service has the account.
 */
import { computed, reactive } from 'vue'
import { onLoad } from '@/platform'
import { $message } from '@/kit/message'
import { t } from '@/kit/globals'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import { isAlipayAccount, isBankName, isCardNumber, isRealName, cardDigits, WITHDRAW_ACCOUNT_TYPE } from '@/api/withdrawAccount'
import * as wallet from '@/services/wallet'
import type { BindWithdrawAccountFields, WithdrawAccount, WithdrawAccountType } from '@/services/wallet'
import { accountText, accountsOf, destinationOf } from './accounts'

/** Pause between the service's "绑定成功" and the way back. */
export const BIND_BACK_MS = 800

export interface AccountForm {
  account: string
  real_name: string
  bank_name: string
}

/** Why the form cannot be sent, or "" when it can. */
export function bindFormError(type: WithdrawAccountType, form: AccountForm): string {
  if (type === WITHDRAW_ACCOUNT_TYPE.alipay) {
    if (!form.account.trim()) return '请输入支付宝账号'
    if (!isAlipayAccount(form.account)) return '请输入正确的支付宝账号'
    if (!form.real_name.trim()) return '请输入真实姓名'
    if (!isRealName(form.real_name)) return '请输入正确的真实姓名'
    return ''
  }
  if (type === WITHDRAW_ACCOUNT_TYPE.card) {
    if (!form.real_name.trim()) return '请输入持卡人姓名'
    if (!isRealName(form.real_name)) return '请输入正确的持卡人姓名'
    if (!cardDigits(form.account)) return '请输入银行卡号'
    if (!isCardNumber(form.account)) return '请输入正确的银行卡号'
    if (!isBankName(form.bank_name)) return '请输入开户银行'
  }
  return ''
}

/** The request of a checked form; a change names the account it replaces. */
export function bindFieldsOf(type: WithdrawAccountType, form: AccountForm, current: WithdrawAccount | undefined): BindWithdrawAccountFields {
  const fields: BindWithdrawAccountFields = { type, account: type === WITHDRAW_ACCOUNT_TYPE.card ? cardDigits(form.account) : form.account.trim(), real_name: form.real_name.trim() }
  if (type === WITHDRAW_ACCOUNT_TYPE.card) fields.bank_name = form.bank_name.trim()
  if (current) fields.id = current.id
  return fields
}

export function useBindAccount(type: WithdrawAccountType) {
  const form = reactive<AccountForm>({ account: '', real_name: '', bank_name: '' })
  const accounts = useLoad(() => wallet.getWithdrawAccount(), { initial: [] as WithdrawAccount[], read: accountsOf })
  const current = computed(() => destinationOf(accounts.data.value, type))
  /** The account bound now, masked; "" while none is. */
  const currentText = computed(() => (current.value ? accountText(current.value) : ''))
  const { busy, done, submit } = useSubmit()

  onLoad(() => void accounts.load())

  /** Sends a binding request, guarded until its answer; the page goes back after a success. */
  function send(request: () => ReturnType<typeof wallet.postBindWithdrawAccount>) {
    return submit(request, {
      once: true,
      onOk: () => Object.assign(form, { account: '', real_name: '', bank_name: '' }),
      leaveAfter: BIND_BACK_MS,
    })
  }

  function save() {
    if (busy.value || done.value) return
    if (accounts.state.value !== 'ok') {
      $message.info(t('加载失败，请稍后重试'))
      void accounts.load()
      return
    }
    const error = bindFormError(type, form)
    if (error) {
      $message.info(t(error))
      return
    }
    const fields = bindFieldsOf(type, form, current.value)
    void send(() => wallet.postBindWithdrawAccount(fields))
  }

  return { form, accounts, current, currentText, busy, done, save, send }
}
