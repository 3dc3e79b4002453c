/**
 * Toasts, modal dialogs and the loading overlay, drawn with Vant. Their code stays off the
 * first screen: the toasts load right after the first page is drawn (see `preloadToasts`), the
 * dialog with the first question.
 */
type ToastModule = typeof import('vant/es/toast')

let toasts: ToastModule | null = null
let toastsLoading: Promise<ToastModule> | null = null
/** Toast calls made while the toasts load, run in order the moment they have loaded. */
const waiting: ((module: ToastModule) => void)[] = []

export function preloadToasts(): Promise<ToastModule> {
  toastsLoading ??= import('vant/es/toast').then(
    (module) => {
      toasts = module
      for (const run of waiting.splice(0)) run(module)
      return module
    },
    (error: unknown) => {
      // Offline before the first toast: those calls are stale by now; the next one tries again.
      waiting.length = 0
      toastsLoading = null
      throw error
    },
  )
  return toastsLoading
}

function withToasts(run: (module: ToastModule) => void): void {
  if (toasts) return run(toasts)
  waiting.push(run)
  preloadToasts().catch(() => {})
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  // A plain message sits low on the screen and lets taps through, so it never hides or holds the
  // page's main buttons; one with an icon stays in the middle.
  const plain = type === 'text'
  withToasts(({ showToast: vantToast }) =>
    vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word', position: plain ? 'bottom' : 'middle', className: o.mask ? '' : 'vk-toast--pass' }),
  )
}

export function hideToast(): void {
  withToasts(({ closeToast }) => closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  withToasts(({ showLoadingToast }) => showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 }))
}

export function hideLoading(): void {
  withToasts(({ closeToast }) => closeToast())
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

/**
 * A full-screen notice for an app that could not start, drawn without the view layer (which
 * may be what failed), with a button that loads the app afresh.
 */
export function showStartupFailure(options: { message: string; retryText: string }, doc: Document = document): void {
  doc.querySelector('.vk-startup-failure')?.remove()
  const box = doc.createElement('div')
  box.className = 'vk-startup-failure'
  box.setAttribute('role', 'alert')
  box.style.cssText = 'position:fixed;inset:0;z-index:9999;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#fff;color:#333;font-size:15px;padding:24px;text-align:center'
  const text = doc.createElement('p')
  text.textContent = options.message
  const retry = doc.createElement('button')
  retry.type = 'button'
  retry.textContent = options.retryText
  retry.style.cssText = 'padding:8px 24px;border:0;border-radius:18px;background:#D72620;color:#fff;font-size:15px'
  retry.addEventListener('click', () => doc.defaultView?.location.reload())
  box.append(text, retry)
  doc.body.appendChild(box)
}
