/*
 * Mounts the payment password component over fake platform bridges and checks which steps each
 * mode runs through and what it submits. A test opens the component through its exposed
 * `modalFun`, feeds it digits as key events on `window`, then reads the emitted `submit` records,
 * the `data-step` attribute and the `updateCurrent` events the fakes recorded. `wrapper` is shared
 * by the helpers, so they can be used only after `open` has set it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installBridgeFakes, resetBridges, type BridgeFakes } from '@/platform'
import PaymentPassword, { MISMATCH_TEXT, stepsOf, type PaymentPasswordExposed, type PaymentPasswordMode, type PaymentPasswordSubmit } from './PaymentPassword.vue'

let fakes: BridgeFakes
let wrapper: VueWrapper | undefined

beforeEach(() => {
  fakes = installBridgeFakes()
})
afterEach(() => {
  // Unmounted before the bridges are reset: digits are dispatched on `window`, so a component left
  // mounted could still react to the next test's keys.
  wrapper?.unmount()
  wrapper = undefined
  resetBridges()
})

async function open(mode: PaymentPasswordMode, props: Record<string, unknown> = {}) {
  wrapper = mount(PaymentPassword, { props: { mode, ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as PaymentPasswordExposed).modalFun('show')
  await flushPromises()
  return wrapper
}

/**
 * Dispatches one keydown per character and flushes only at the end, so a string longer than six
 * digits reaches the component as one burst.
 */
async function type(digits: string) {
  for (const key of digits) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  await flushPromises()
}

const submitted = () => (wrapper!.emitted('submit') ?? []).map(([record]) => record as PaymentPasswordSubmit)
const step = () => wrapper!.find('.payment-password').attributes('data-step')
/**
 * Keeps only the value of each `updateCurrent` event, in the order emitted: a full run of mode 3
 * gives 0, 1, 2.
 */
const stepEvents = () => fakes.events.callsOf('emit').filter(([name]) => name === 'updateCurrent').map(([, value]) => value)

describe('PaymentPassword', () => {
  it.each([
    [1, ['pay']],
    [2, ['new', 'confirm']],
    [3, ['verify', 'new', 'confirm']],
    [0, []],
  ] as const)('should run the steps %s → %j when opened in that mode', (mode, steps) => {
    expect(stepsOf(mode)).toEqual(steps)
  })

  it('should submit a new password as reset when it is entered twice alike in mode 2', async () => {
    await open(2)
    expect(step()).toBe('new')
    await type('258036')
    expect(step()).toBe('confirm')
    expect(submitted()).toEqual([])
    await type('258036')
    expect(submitted()).toEqual([{ type: 'reset', value: '258036' }])
    // 0 stands for `new` and 1 for `confirm`; completing the last step adds no further value.
    expect(stepEvents()).toEqual([0, 1])
  })

  it('should start the new password over and submit nothing when the confirmation differs', async () => {
    await open(2)
    await type('258036')
    // Differs from the first entry in the last digit alone, so only a comparison of all six digits
    // catches it.
    await type('258037')
    expect(submitted()).toEqual([])
    expect(step()).toBe('new')
    expect(wrapper!.text()).toContain(MISMATCH_TEXT)
    // The rejected entry is forgotten, so the new password has to be typed twice again before
    // anything is submitted.
    await type('111222')
    await type('111222')
    expect(submitted()).toEqual([{ type: 'reset', value: '111222' }])
  })

  it('should submit the old password as verify and then the new one as modify when changing in mode 3', async () => {
    await open(3)
    expect(step()).toBe('verify')
    await type('123456')
    expect(submitted()).toEqual([{ type: 'verify', value: '123456' }])
    // The move to `new` follows the verify record directly; the test passes no answer back in
    // between.
    expect(step()).toBe('new')
    await type('654321')
    await type('654321')
    expect(submitted()).toEqual([
      { type: 'verify', value: '123456' },
      { type: 'modify', value: '654321' },
    ])
    expect(stepEvents()).toEqual([0, 1, 2])
  })

  it('should submit once and keep no further digits when the password is asked once in mode 1', async () => {
    await open(1, { money: '18.00' })
    // Six digits complete the entry: 123456 is submitted once and the 7 is dropped.
    await type('1234567')
    expect(submitted()).toEqual([{ type: 'pay', value: '123456' }])
    expect(wrapper!.text()).toContain('¥18.00')
    // Paying drives no step indicator.
    expect(stepEvents()).toEqual([])
  })

  it('should ignore digits while loading and go back to the first step when cleared', async () => {
    await open(3)
    await type('123456')
    await wrapper!.setProps({ loading: true })
    await type('999999')
    // The one record is the verify sent before `loading` was set.
    expect(submitted()).toHaveLength(1)
    await wrapper!.setProps({ loading: false })
    ;(wrapper!.vm as unknown as PaymentPasswordExposed).clearAll()
    await flushPromises()
    expect(step()).toBe('verify')
  })

  it('should emit cancel when the user closes it and forget only where an old password is asked', async () => {
    await open(3)
    await wrapper!.find('.payment-password__forget').trigger('click')
    expect(wrapper!.emitted('forget')).toHaveLength(1)
    await wrapper!.find('.payment-password__close').trigger('click')
    expect(wrapper!.emitted('cancel')).toHaveLength(1)
    // Unmounted by hand because the next `open` overwrites `wrapper`, and `afterEach` would then
    // reach only the second component.
    wrapper!.unmount()

    await open(3, { isPhone: true })
    expect(wrapper!.find('.payment-password__forget').exists()).toBe(false)
  })
})
