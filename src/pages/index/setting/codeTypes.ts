// The code purposes are part of the service's contract, shared with the demo service.
export { SETTING_CODE_TYPE, PAY_PASSWORD_BY_PHONE, type SettingCodeType } from '@/api/contracts'
