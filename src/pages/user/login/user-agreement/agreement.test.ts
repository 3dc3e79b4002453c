/*
 * Mounts the agreement page by its address and checks what `useAgreement` puts on screen for two
 * known ids, for an id without an article and for a failed load. The shared `host` holds the
 * mounted page of the running test, and `afterEach` unmounts it before the next one mounts its
 * own.
 */
import { afterEach, expect, it } from 'vitest'
import { mountPage, type Host } from '../../../../../tests/pageHost'
import { clearFaultMode, setFaultMode } from '../../../../../demo/faults'

let host: Host | undefined
afterEach(() => {
  // If `mountPage` threw, `host` is still undefined, hence the optional call.
  host?.unmount()
  host = undefined
})

it.each([
  { id: '15', shows: '欢迎使用 Varkelin', not: '我们仅在提供服务所必需' },
  { id: '16', shows: '我们仅在提供服务所必需', not: '欢迎使用 Varkelin' },
])('should show the agreement of id $id when opened with it', async ({ id, shows, not }) => {
  host = await mountPage('/pages/user/login/user-agreement/index?id=' + id)
  expect(host.top().querySelector('.rich-text')!.textContent).toContain(shows)
  expect(host.text()).not.toContain(not)
  expect(host.top().querySelector('.zel-loading')).toBeNull()
})

it('should show the refusal with a retry when no article has the id', async () => {
  host = await mountPage('/pages/user/login/user-agreement/index?id=999')
  expect(host.top().querySelector('.rich-text')).toBeNull()
  expect(host.text()).toContain('文章不存在')
  expect(host.top().querySelector('.app-page__retry')).not.toBeNull()
})

it('should load the text again when the user retries after a failed load', async () => {
  // The fault must be on before mounting, as the page loads in `onLoad`, and off before the retry
  // tap.
  setFaultMode({ fail: true })
  host = await mountPage('/pages/user/login/user-agreement/index?id=15')
  expect(host.text()).toContain('加载失败，请稍后重试')
  clearFaultMode()
  await host.tap('.app-page__retry')
  expect(host.top().querySelector('.rich-text')!.textContent).toContain('欢迎使用 Varkelin')
})
