/*
 * Mounts the spec chooser and the count-down and checks what a user sees and what the parent
 * receives as events. The chooser tests share one prepared product: `openChooser` mounts it and
 * calls `init` before `open`, then the tests click values found through `chip`. The count-down is
 * checked first as joined box text, then as a mounted component driven by fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $message } from '@/kit/message'
import { prepareSpecs, type GoodsSku } from '@/services/mall'
import ZelSpecsPopup from './ZelSpecsPopup.vue'
import QorCountDown from './QorCountDown.vue'
import { countDownBoxes, splitSeconds } from './countDown'

// The chooser is attached to the body and its tests do not unmount it, so the body is emptied
// here; real timers return even when the count-down test fails midway.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const sku = (key: string, sku_id: number, stock: number): GoodsSku => ({ key, sku_id, stock, shop_price: `${sku_id}9.00`, key_name: `名${sku_id}` })
/**
 * Of the four combinations 12_21 has no SKU, which makes a value unavailable below; 11_22 has 2 in
 * stock, less than the limit of 5 used later.
 */
const prepared = prepareSpecs({
  is_spec: 1,
  name: '骑行服',
  shop_price: '329.00',
  stock: 20,
  spec_list: [
    { id: 1, name: '款式', spec_value: [{ id: 11, item: '短袖' }, { id: 12, item: '长袖' }] },
    { id: 2, name: '尺码', spec_value: [{ id: 21, item: 'S' }, { id: 22, item: 'M' }] },
  ],
  sku_list: { a: sku('11_21', 1, 5), b: sku('11_22', 2, 2), c: sku('12_22', 3, 8) },
})

async function openChooser(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZelSpecsPopup, {
    props: { speclist: prepared.speclist, skulist: prepared.skulist, info: prepared.goodsInfo, ...props },
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as { init: () => void; open: (mode?: string) => void }
  vm.init()
  vm.open()
  await flushPromises()
  return wrapper
}

const chip = (wrapper: Awaited<ReturnType<typeof openChooser>>, id: number) => wrapper.get(`[data-value="${id}"]`)

describe('the spec chooser', () => {
  it('should mark values without a SKU, report the SKU of a full pick, and buy it', async () => {
    const infos: string[] = []
    vi.spyOn($message, 'info').mockImplementation((text) => void infos.push(String(text)))
    const wrapper = await openChooser()
    // With 12 picked only 12_22 exists, so 21 is marked out and a click on it must leave it
    // unpicked.
    await chip(wrapper, 12).trigger('click')
    expect(chip(wrapper, 21).classes()).toContain('is-out')
    await chip(wrapper, 21).trigger('click')
    expect(chip(wrapper, 21).classes()).not.toContain('is-picked')

    await wrapper.get('.zel-specs__buy').trigger('click')
    expect(infos).toEqual(['请选择规格'])
    expect(wrapper.emitted('buyNow')).toBeUndefined()

    await chip(wrapper, 22).trigger('click')
    expect(wrapper.emitted('changeSpec')?.at(-1)?.[0]).toMatchObject({ sku_id: 3 })
    expect(wrapper.text()).toContain('名3')
    await wrapper.get('.zel-specs__buy').trigger('click')
    expect(wrapper.emitted('buyNow')).toHaveLength(1)
  })

  it('should preselect the SKU it is given and keep the quantity within its stock and the limit', async () => {
    const wrapper = await openChooser({ currentId: 2, limit: 5 })
    expect(chip(wrapper, 11).classes()).toContain('is-picked')
    expect(chip(wrapper, 22).classes()).toContain('is-picked')
    const plus = wrapper.get('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    // SKU 2 is 11_22 with stock 2, so the ceiling is min(2, 5) = 2: the first tap goes from 1 to 2
    // and the other two emit nothing.
    expect(wrapper.emitted('changeNumber')?.map((e) => e[0])).toEqual([2])
    expect(plus.classes()).toContain('van-stepper__plus--disabled')
  })

  it.each([
    [{ isCart: true }, ['.zel-specs__confirm']],
    [{ isActivity: true }, ['.zel-specs__buy']],
    [{}, ['.zel-specs__cart', '.zel-specs__buy']],
  ])('should offer the buttons of its mode (%j)', async (props, buttons) => {
    const wrapper = await openChooser(props)
    const shown = ['.zel-specs__confirm', '.zel-specs__cart', '.zel-specs__buy'].filter((s) => wrapper.find(s).exists())
    expect(shown).toEqual(buttons)
  })
})

describe('the count-down', () => {
  // The seconds carry no label. 72383 = 20 * 3600 + 6 * 60 + 23 gives 20:06:23, and 3605 keeps its
  // zero minutes as 00, while a whole day drops both hours and minutes.
  it.each([
    [0, false, '0'],
    [86400, false, '1天0'],
    [59, false, '59'],
    [3725, false, '1:02:05'],
    [3605, false, '1:00:05'],
    [72383, false, '20:06:23'],
    [125, false, '2:05'],
    [3725, true, '1小时2分钟5'],
    [86400 + 300, true, '1天5分钟0'],
  ])('should show %i seconds (long %s) as %s', (seconds, long, text) => {
    expect(countDownBoxes(splitSeconds(seconds), long).map((b) => `${b.text}${b.label}`).join('')).toBe(text)
  })

  it('should tick down to zero and stop, and stay silent once removed', async () => {
    // Faked before mounting, so that a timer the component starts is one the test can advance and
    // count.
    vi.useFakeTimers()
    const wrapper = mount(QorCountDown, { props: { leftSeconds: 2 } })
    expect(wrapper.text()).toBe('2')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('1')
    // Five seconds pass with one left: the text must stop at 0 rather than go negative, and no
    // timer may remain.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(wrapper.text()).toBe('0')
    expect(vi.getTimerCount()).toBe(0)

    await wrapper.setProps({ leftSeconds: 61 })
    expect(wrapper.text()).toBe('1:01')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
