/** Toasts, modal dialogs and the loading overlay, drawn with Vant. */
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (result: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Resolves with which button was tapped; never rejects. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel !== false
  const dialogOptions = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: options.confirmColor,
    cancelButtonText: options.cancelText || '取消',
    cancelButtonColor: options.cancelColor,
    className: 'vk-modal',
  }
  let result: ModalResult
  try {
    // The dialog loads with the first question asked, not with the first screen.
    const { showConfirmDialog, showDialog } = await import('vant/es/dialog')
    await (showCancel ? showConfirmDialog(dialogOptions) : showDialog(dialogOptions))
    result = { confirm: true, cancel: false }
  } catch {
    result = { confirm: false, cancel: true }
  }
  options.success?.(result)
  return result
}

/** Closes the soft keyboard by taking the focus off the field being typed in. */
export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) active.blur()
}
