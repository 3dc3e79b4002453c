/*
 * Checks the toasts of the switch on the individuality page.
 */
import { expect, it } from 'vitest'
import type { Host } from '../../../../tests/pageHost'
import { openPage, usePageTests } from '../../../../tests/pageKit'

const { toasts } = usePageTests()
let host: Host | undefined

it('should toast 已开启 on the first change after every opening, since the switch starts off', async () => {
  // The second visit repeats the first, which shows that the on state is not kept once the page
  // has been unmounted.
  for (let visit = 0; visit < 2; visit++) {
    host = await openPage('/pages/index/individuality/individuality')
    await host.tap('.van-switch')
    expect(toasts.at(-1)).toBe('已开启')
    await host.tap('.van-switch')
    expect(toasts.at(-1)).toBe('已关闭')
    host.unmount()
    host = undefined
  }
})
