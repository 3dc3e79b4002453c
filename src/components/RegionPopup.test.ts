/*
 * Opens the region picker on the names a form holds, confirms without scrolling and checks the
 * names handed back by `pick`. `mountPicker` plays the parent by writing `update:show` back into
 * the prop, so a confirm closes the popup and the same instance can be opened again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RegionNames } from '@/common/region'
import RegionPopup from './RegionPopup.vue'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountPicker(names: Partial<RegionNames>) {
  // The handler uses `mounted` before it is assigned, which works as long as the popup emits no
  // `update:show` while mounting.
  const mounted = mount(RegionPopup, {
    attachTo: document.body,
    props: { names, show: false, 'onUpdate:show': (show: boolean) => void mounted.setProps({ show }) },
  })
  wrapper = mounted
  return mounted
}

async function confirm(mounted: VueWrapper) {
  await mounted.setProps({ show: true })
  await mounted.find('.van-picker__confirm').trigger('click')
}

describe('region popup', () => {
  // No column is moved, so the result is the position at opening: the form's own region, or 北京市,
  // 北京市, 东城区 for empty names.
  it.each<[string, Partial<RegionNames>, RegionNames]>([
    ['the form holds a region', { province: '上海市', city: '上海市', district: '浦东新区' }, { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['the form holds none', { province: '', city: '', district: '' }, { province: '北京市', city: '北京市', district: '东城区' }],
  ])('should open where the form stands and hand back the names confirmed when %s', async (_case, names, picked) => {
    const mounted = mountPicker(names)
    await confirm(mounted)
    expect(mounted.emitted('pick')).toEqual([[picked]])
    expect(mounted.props('show')).toBe(false)
  })

  it('should start from the form\'s region again on the next opening', async () => {
    const mounted = mountPicker({ province: '上海市', city: '上海市', district: '浦东新区' })
    await confirm(mounted)
    // The names change while the popup is closed; the second `pick`, at index 1, must follow them
    // and not the region confirmed before.
    await mounted.setProps({ names: { province: '浙江省', city: '杭州市', district: '西湖区' } })
    await confirm(mounted)
    expect(mounted.emitted('pick')?.[1]).toEqual([{ province: '浙江省', city: '杭州市', district: '西湖区' }])
  })
})
