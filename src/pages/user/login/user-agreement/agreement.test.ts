import { afterEach, expect, it } from 'vitest'
import { mountPage, type Host } from '../../../../../tests/pageHost'

let host: Host | undefined
afterEach(() => {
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

it('should say there is nothing to show when no article has the id', async () => {
  host = await mountPage('/pages/user/login/user-agreement/index?id=999')
  expect(host.top().querySelector('.rich-text')).toBeNull()
  expect(host.text()).toContain('暂无内容')
})
