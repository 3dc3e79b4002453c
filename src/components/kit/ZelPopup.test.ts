/*
 * Places `zel-popup` on a page that owns the open flag and counts `close` events. The flag goes
 * down as `modelValue` and comes back through `update:modelValue`, so the page and the pop-up can
 * each close it. The tests tell these two ways apart: a mask tap changes the flag and reports
 * `close`, while the page's own button only changes the flag.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { h, ref } from 'vue'
import { mountPlaced } from './placed'

// The element loads lazily, as in the app; the first load compiles it.
beforeAll(() => import('./ZelPopup.vue'), 20_000)

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A page with a rules pop-up bound to its flag, counting how often the pop-up reports close. */
async function openFixture(props: Record<string, unknown> = {}) {
  // The page is the sole owner of this flag; the pop-up can only ask for a change through its
  // update event.
  const shown = ref(false)
  const closed = ref(0)
  wrapper = await mountPlaced(
    (place) =>
      h('div', [
        h('button', { class: 'open', onClick: () => (shown.value = true) }, '规则说明'),
        place(
          'zel-popup',
          { ...props, modelValue: shown.value, 'onUpdate:modelValue': (v: boolean) => (shown.value = v), onClose: () => closed.value++ },
          {
            // The slot's second button closes from inside by setting the page's flag, without
            // going through the pop-up.
            default: () => [
              h('div', { class: 'panel' }, '分销规则'),
              h('button', { class: 'shut', onClick: () => (shown.value = false) }, '关闭'),
            ],
          },
        ),
      ]),
    'ZelPopup',
  )
  const page = wrapper
  // Both conditions are needed: the panel may not be in the document at all, or may be there
  // inside a hidden layer.
  const panelShown = () => page.find('.panel').exists() && page.find('.van-popup').isVisible()
  return { page, shown, closed, panelShown }
}

describe('zel-popup', () => {
  it('should open with the page flag, and clear it and report close when the mask is tapped', async () => {
    const { page, shown, closed, panelShown } = await openFixture()
    expect(panelShown()).toBe(false)

    await page.find('.open').trigger('click')
    await flushPromises()
    expect(panelShown()).toBe(true)

    await page.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(shown.value).toBe(false)
    // A single mask tap counts as one close, not one for the tap and another for the flag
    // changing.
    expect(closed.value).toBe(1)
    expect(panelShown()).toBe(false)
  })

  it('should stay open on a mask tap when mask closing is off, and report no close when the page closes it', async () => {
    const { page, shown, closed, panelShown } = await openFixture({ maskCloseAble: false })
    shown.value = true
    await flushPromises()
    await page.find('.van-overlay').trigger('click')
    await flushPromises()
    // The flag is checked as well as the display, because the tap must not even ask the page to
    // close.
    expect(shown.value).toBe(true)
    expect(panelShown()).toBe(true)

    await page.find('.shut').trigger('click')
    await flushPromises()
    expect(panelShown()).toBe(false)
    // The page already knows about a close it started, so the count stays at 0.
    expect(closed.value).toBe(0)
  })

  // Numbers are lengths on a 750-wide design: 24 is 12px on a 375px screen. In the middle all four
  // corners are rounded; at the bottom only the upper two are, the lower ones lying on the
  // screen's edge.
  it.each([
    { mode: 'center', radius: 20, place: 'van-popup--center', corners: 'calc(20 * 100vw / 750)' },
    { mode: 'bottom', radius: 24, place: 'van-popup--bottom', corners: 'calc(24 * 100vw / 750) calc(24 * 100vw / 750) 0px 0px' },
  ])('should sit at the $mode with corner radius $radius', async ({ mode, radius, place, corners }) => {
    const { page, shown } = await openFixture({ mode, borderRadius: radius })
    shown.value = true
    await flushPromises()
    const layer = page.find('.van-popup')
    expect(layer.classes()).toContain(place)
    expect((layer.element as HTMLElement).style.borderRadius).toBe(corners)
  })

  it('should dim nothing when the page asks for no mask', async () => {
    const { page, shown, panelShown } = await openFixture({ mask: false })
    shown.value = true
    await flushPromises()
    // The panel is checked first, so the missing overlay cannot come from a pop-up that never
    // opened.
    expect(panelShown()).toBe(true)
    expect(page.find('.van-overlay').exists()).toBe(false)
  })
})
