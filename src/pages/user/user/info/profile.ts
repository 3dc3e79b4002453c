/** The profile form: filled from the user record, its sex choices, its checks and what it saves. */
import { regionText } from '@/common/region'
import type { ProfileFields, UserInfo } from '@/services/user'

export const NICKNAME_MAX = 10
export const NO_REGION = '点击选择'
export const LOGO = '/static/logo.png'
/** Pause between the success toast and the way back. */
export const PROFILE_BACK_MS = 800

/** The sex picker's choices, matched by name; the code is what the record stores. */
export const SEX_CHOICES = [
  { name: '男', code: 1 },
  { name: '女', code: 2 },
] as const

export function sexNameOf(code: unknown): string {
  return SEX_CHOICES.find((choice) => choice.code === Number(code))?.name ?? ''
}

export function sexCodeOf(name: string): number {
  return SEX_CHOICES.find((choice) => choice.name === name)?.code ?? 0
}

export interface ProfileForm {
  head_img: string
  /** Id of a newly uploaded avatar; "" while the avatar is unchanged. */
  avatarId: number | string
  user_id: string
  user_nickname: string
  sexName: string
  dateValue: string
  province: string
  city: string
  district: string
  sautograph: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export function profileOf(user: UserInfo | null | undefined): ProfileForm {
  return {
    head_img: text(user?.head_img),
    avatarId: '',
    user_id: text(user?.user_id ?? user?.id),
    user_nickname: text(user?.user_nickname).slice(0, NICKNAME_MAX),
    sexName: sexNameOf(user?.sex),
    dateValue: text(user?.birthday),
    province: text(user?.province),
    city: text(user?.city),
    district: text(user?.district),
    sautograph: text(user?.autograph),
  }
}

/** The home region as shown; "点击选择" while none is chosen. */
export function regionName(form: Pick<ProfileForm, 'province' | 'city' | 'district'>): string {
  return form.province ? regionText(form) : NO_REGION
}

/** "2026-05-12" as the date picker's columns, and back; today when there is no date. */
export function dateColumns(date: string, today: Date): string[] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (match) return [match[1], match[2], match[3]]
  return [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
}

export function dateOfColumns(values: readonly string[]): string {
  return values.slice(0, 3).join('-')
}

export function profileError(form: ProfileForm): string | null {
  if (!form.user_nickname.trim()) return '请输入昵称'
  return null
}

export function profileFields(form: ProfileForm): Partial<ProfileFields> {
  return {
    ...(form.avatarId !== '' ? { head_img: form.avatarId } : {}),
    user_nickname: form.user_nickname.trim(),
    sex: sexCodeOf(form.sexName),
    birthday: form.dateValue,
    province: form.province,
    city: form.city,
    district: form.district,
    autograph: form.sautograph.trim(),
  }
}
