/*
 * Mounts Vant's own controls, plus one small component that draws its button late, with a
 * directive applied through `withDirectives`, and then reads the attributes left on the drawn
 * elements. Each test waits for pending work before it looks, because Vue redraws, and mutation
 * observers report, only after the current code has finished.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Stepper, Tab, Tabs } from 'vant'
import { vPartNames, vStripTabs } from './ariaParts'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

describe('vPartNames', () => {
  it('should name the parts a control draws without text and hide a blank one from readers and the focus', async () => {
    wrapper = mount(() =>
      withDirectives(h(Stepper, { modelValue: 1 }), [[vPartNames, { '.van-stepper__minus': '减少', '.van-stepper__plus': '增加', '.van-stepper__input': null }]]),
    )
    await nextTick()
    expect(wrapper.find('.van-stepper__minus').attributes('aria-label')).toBe('减少')
    expect(wrapper.find('.van-stepper__plus').attributes('aria-label')).toBe('增加')
    expect(wrapper.find('.van-stepper__input').attributes()).toMatchObject({ 'aria-hidden': 'true', tabindex: '-1' })
  })

  it('should name a part the control draws after it mounted', async () => {
    const shown = ref(false)
    const Late = defineComponent(() => () => h('div', shown.value ? [h('button', { class: 'late' })] : []))
    wrapper = mount(() => withDirectives(h(Late), [[vPartNames, { '.late': '删除' }]]))
    // Only Late's render reads this ref, so the button appears without the outer view being drawn
    // again.
    shown.value = true
    await flushPromises()
    expect(wrapper.find('.late').attributes('aria-label')).toBe('删除')
  })
})

describe('vStripTabs', () => {
  it('should leave no tab pointing at a panel that is not drawn', async () => {
    // Attached because the directive looks panels up with `document.getElementById`, which finds
    // nothing in a detached tree.
    wrapper = mount(() => withDirectives(h(Tabs, { active: 0 }, () => [h(Tab, { title: '全部' }), h(Tab, { title: '待付款' })]), [[vStripTabs]]), { attachTo: document.body })
    await flushPromises()
    const tabs = wrapper.findAll('.van-tab')
    // Without this count the loop below would pass on an empty list.
    expect(tabs).toHaveLength(2)
    for (const tab of tabs) expect(tab.attributes('aria-controls')).toBeUndefined()
  })
})
