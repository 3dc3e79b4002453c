// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest'
import { h } from 'vue'
import { installBridgeFakes, resetBridges } from '@/platform'
import { mountHost, type Host } from '../../../tests/pageHost'
import ChatMessageItem from './ChatMessageItem.vue'

let host: Host | undefined

// `void` keeps the hook from returning a value, since Vitest runs a function returned from
// `beforeEach` as cleanup.
beforeEach(() => void installBridgeFakes())
afterEach(() => {
  host?.unmount()
  resetBridges()
})

async function draw(msg: string) {
  // The uid 9 differs from `myuid` 10001, so the message counts as the other party's.
  host = await mountHost({ pages: { '/pages/t/home': { render: () => h(ChatMessageItem, { message: { id: 1, type: 'text', uid: 9, face: '', msg }, myuid: 10001 }) } } })
  return host.top().querySelector('.js-text-message')!
}

it('should show a text message as rich text, sanitised, with the known emoji as pictures', async () => {
  const bubble = await draw('<p>您好，<b>今天</b>发货[微笑]</p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看看</a>')
  expect(bubble.querySelector('b')!.textContent).toBe('今天')
  // The alt text tells the emoji from the raw `img` in the message; 微笑 is first in the emoji list,
  // hence 1.png.
  expect(bubble.querySelector('img[alt="[微笑]"]')!.getAttribute('src')).toMatch(/\/mini_param\/emoji\/1\.png$/)
  expect(bubble.innerHTML).not.toMatch(/onerror|script|javascript:/)
  // The link's words must stay even though its address is removed.
  expect(bubble.textContent).toContain('看看')
})
