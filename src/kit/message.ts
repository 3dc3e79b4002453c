/** `$message`: short toasts with one text. */
import { showToast } from '@/platform'

/**
 * Turns a value into toast text and shows it with the icon of the method called; null, undefined
 * and "" show no toast, while 0 and false show as "0" and "false".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export const $message = {
  info(message: unknown): void {
    const t = text(message)
    if (t) showToast({ title: t, icon: 'none' })
  },
  error(message: unknown): void {
    const t = text(message)
    if (t) showToast({ title: t, icon: 'error' })
  },
  success(message: unknown): void {
    const t = text(message)
    if (t) showToast({ title: t, icon: 'success' })
  },
}

export type Message = typeof $message
