// Toasts load after the first screen: calls made while their code loads must still end as the
// last of them says, never show an older text or leave a toast up that was closed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

async function freshUi() {
  vi.resetModules()
  return import('./ui')
}

async function shownTexts(): Promise<string[]> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 50))
  return [...document.querySelectorAll('.van-toast')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.textContent?.trim() ?? '')
}

afterEach(async () => {
  const { closeToast } = await import('vant/es/toast')
  closeToast(true)
  document.body.innerHTML = ''
})

describe('toasts that load on first use', () => {
  it('should show only the last text when several toasts are asked for before the code has loaded', async () => {
    const ui = await freshUi()
    ui.showToast('第一条')
    ui.showToast('第二条')
    await ui.preloadToasts()
    expect(await shownTexts()).toEqual(['第二条'])
  })

  it('should show nothing when the toast is closed before the code has loaded', async () => {
    const ui = await freshUi()
    ui.showLoading({ title: '加载中...' })
    ui.hideLoading()
    await ui.preloadToasts()
    expect(await shownTexts()).toEqual([])
  })
})
