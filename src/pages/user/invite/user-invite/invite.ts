/** The invitation: the picture to show and save, and the record the share sheet shares. */
import { recordOf, type ApiEnvelope } from '@/common/envelope'
import type { ShareInfo } from '@/components/share'
import type { InviteCode } from '@/services/user'

export interface Invitation {
  shareCode: string
  shareInfo: ShareInfo
}

export function emptyInvitation(): Invitation {
  return { shareCode: '', shareInfo: {} }
}

/** From an `inviteFriendCode` answer: a record with the picture and code, or the picture's address alone. */
export function invitationOf(envelope: Pick<ApiEnvelope, 'data'>, nickname = ''): Invitation {
  const data = recordOf<InviteCode | string>(envelope)
  const record: InviteCode = typeof data === 'string' ? { code_img: data } : data && typeof data === 'object' ? data : {}
  const shareCode = typeof record.code_img === 'string' ? record.code_img : ''
  if (!shareCode) throw new Error('the invitation has no picture')
  return {
    shareCode,
    shareInfo: {
      type: 'weixin',
      title: `${nickname || '好友'}邀请你加入Varkelin骑行社区`,
      summary: record.invite_code ? `注册时填写邀请码 ${record.invite_code}` : '一起骑行，一起交易',
      goodsImage: shareCode,
      href: typeof record.href === 'string' ? record.href : '',
    },
  }
}
