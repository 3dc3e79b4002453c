/**
 * Withdrawal accounts of the demo service: the user's bound accounts, binding one of a kind
 * (or replacing the one bound), and the check the withdrawal makes of its destination. The
 * user is always the one the token names; an account id another user owns is not found. The
 * account number and the real name are checked for form, then kept and answered masked only.
 */
import { http } from 'msw'
import { cardDigits, isAlipayAccount, isBankName, isCardNumber, isRealName, maskAccount, maskRealName, WITHDRAW_ACCOUNT_TYPE } from '@/api/withdrawAccount'
import { $serviceApi } from './catalogue'
import { db, nextId } from '../db'
import { endpoint, fail, fieldNumber, fieldText, ok, readFields, requireUser, type Fields } from '../http'
import { serviceTime } from '../seed/wallet'
import type { DemoWithdrawAccount } from '../seed/withdrawAccount'
import type { DemoUser } from '../seed/accounts'

const KIND_LABEL: Record<number, string> = { [WITHDRAW_ACCOUNT_TYPE.wechat]: '微信', [WITHDRAW_ACCOUNT_TYPE.alipay]: '支付宝', [WITHDRAW_ACCOUNT_TYPE.card]: '银行卡' }

const accounts = () => db().withdrawAccount.accounts

function shown(account: DemoWithdrawAccount) {
  const { user_id: _u, ...rest } = account
  return rest
}

/** The user's own account of a kind, or undefined. */
export function boundAccount(user: DemoUser, type: number): DemoWithdrawAccount | undefined {
  return accounts().find((a) => a.user_id === user.user_id && a.type === type)
}

/**
 * Why a withdrawal by `type` cannot go out, or "" when it can: the method needs a bound
 * account, and an `account_id` sent must be the user's own account of that method.
 */
export function withdrawAccountRefusal(user: DemoUser, type: number, fields: Fields): string {
  const own = boundAccount(user, type)
  const sent = fieldText(fields, 'account_id')
  if (sent !== '' && (!own || String(own.id) !== sent)) return '提现账号不存在'
  return own ? '' : `请先绑定${KIND_LABEL[type] ?? ''}提现账号`
}

/** The masked record of a bind request, or the reason it is refused. */
function accountOf(type: number, fields: Fields): Pick<DemoWithdrawAccount, 'account' | 'real_name' | 'bank_name'> | string {
  if (type === WITHDRAW_ACCOUNT_TYPE.wechat) {
    if (!fieldText(fields, 'openid').trim() && !fieldText(fields, 'code').trim()) return '微信授权失败，请重试'
    return { account: fieldText(fields, 'nickname').trim().slice(0, 30) || '微信用户', real_name: '', bank_name: '' }
  }
  const account = fieldText(fields, 'account').trim()
  const realName = fieldText(fields, 'real_name').trim()
  if (type === WITHDRAW_ACCOUNT_TYPE.alipay) {
    if (!isAlipayAccount(account)) return '请输入正确的支付宝账号'
    if (!isRealName(realName)) return '请输入正确的真实姓名'
    return { account: maskAccount(account), real_name: maskRealName(realName), bank_name: '' }
  }
  const bank = fieldText(fields, 'bank_name').trim()
  if (!isRealName(realName)) return '请输入正确的持卡人姓名'
  if (!isCardNumber(account)) return '请输入正确的银行卡号'
  if (!isBankName(bank)) return '请输入开户银行'
  return { account: maskAccount(cardDigits(account)), real_name: maskRealName(realName), bank_name: bank }
}

export const withdrawAccountHandlers = [
  http.post(endpoint($serviceApi.getWithdrawAccount), ({ request }) => {
    const user = requireUser(request)
    return ok(accounts().filter((a) => a.user_id === user.user_id).sort((a, b) => a.type - b.type).map(shown))
  }),

  http.post(endpoint($serviceApi.postBindWithdrawAccount), async ({ request }) => {
    const user = requireUser(request)
    const fields = await readFields(request)
    const type = fieldNumber(fields, 'type')
    if (!KIND_LABEL[type]) return fail('请选择账号类型')
    const own = boundAccount(user, type)
    // A change names the account it replaces: only the user's own account of that kind.
    const id = fieldText(fields, 'id')
    if (id !== '' && (!own || String(own.id) !== id)) return fail('账号不存在')
    const record = accountOf(type, fields)
    if (typeof record === 'string') return fail(record)
    const create_time = serviceTime(Date.now())
    if (own) {
      Object.assign(own, record, { create_time })
      return ok(shown(own), '更换成功')
    }
    const added: DemoWithdrawAccount = { id: nextId(accounts(), 'id'), user_id: user.user_id, type, ...record, create_time }
    accounts().push(added)
    return ok(shown(added), '绑定成功')
  }),
]
