/*
 * Checks the address helpers as plain functions, then drives the address list and form pages in a
 * mounted host. The helper tests are tables of input and expected result and open no page. The
 * page tests follow one path: give the requests a user, open a page, tap or type through its js-
 * classes, then compare what the page shows, what sentTo recorded for an API address and what the
 * demo database holds. The ids in the selectors and queries are those of the demo data, so a
 * change of that data reaches these tests too.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { db } from '@demo/db'
import { clearFaultMode, setFaultMode } from '@demo/faults'
import { loginAsDemoUser, mountHost, type Host } from '../../../../tests/pageHost'
import { captureToasts } from '../../../../tests/pageKit'
import { answerDialog, openPage, usePageTests } from '../../../../tests/pageKit'
import { ADDRESS_LIST_URL, useAddressChoice, type AddressRecord } from '@/services/address'
import { apiUrls } from '@/kit'
import { navigateTo } from '@/platform'
import { configureRequests } from '@/kit/request'
import { AppConfig } from '@/config'
import { SEED_TOKEN } from '@demo/seed/accounts'
import { keepOpen } from '../../../../tests/openPages'
import { addressLine, isDefaultAddress, listModeOf, sexText, tagOf } from './address-list/addressList'
import { ADDRESS_FORM_URL, addCustomTag, addressFormError, chipsEnd, chipsOf, emptyForm, toggleTag } from './address-add/addressForm'
import AddressListPage from './address-list/index.vue'

const { sentTo } = usePageTests()
const record = (fields: Partial<AddressRecord>): AddressRecord => ({ address_id: 1, name: '张三', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号', ...fields })

describe('how an address reads', () => {
  // In the first row province and city are equal, so 上海市 is written once before the district and
  // street. The third row has an empty district, which adds nothing and leaves no gap.
  it.each([
    [{ province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号' }, '上海市浦东新区世纪大道100号'],
    [{ province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
    [{ province: '北京市', city: '北京市', district: '', address: '长安街' }, '北京市长安街'],
  ])('should write %j as %s', (fields, line) => {
    expect(addressLine(record(fields))).toBe(line)
  })

  // Numbers and digit text must read alike. 0 and 3 have no entry in the text table and fall back
  // to "", as do an empty and an undefined value.
  it.each([
    [1, '先生'], ['1', '先生'], [2, '女士'], ['2', '女士'], [0, ''], ['', ''], [undefined, ''], [3, ''],
  ])('should put the sex %j as %j behind the name', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  // The flag counts as default when its number equals 1. A truthiness test would wrongly accept
  // "0" and 2.
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], ['', false], [undefined, false], [2, false],
  ])('should read is_default %j as default %s', (flag, on) => {
    expect(isDefaultAddress({ is_default: flag })).toBe(on)
  })

  it.each([['家', '家'], ['', ''], ['  ', ''], [undefined, '']])('should show the tag %j as %j', (label, shown) => {
    expect(tagOf({ label_name: label })).toBe(shown)
  })

  // The type is compared as text, so 1 and "1" both open the choice. A missing or different type
  // falls back to the user's own list.
  it.each([['1', 'pick'], [1, 'pick'], ['', 'manage'], [undefined, 'manage'], ['2', 'manage']])('should open with type %j for %s', (type, mode) => {
    expect(listModeOf(type)).toBe(mode)
  })
})

describe('address tags', () => {
  const presets = ['家', '公司', '学校']

  // A tag that is already a preset adds no chip, so 公司 leaves three. 健身房 is not among them and
  // becomes a fourth, and the row then ends in "edit" instead of "add".
  it.each([
    ['', 3, 'add'],
    ['公司', 3, 'add'],
    ['健身房', 4, 'edit'],
  ])('should offer the chips of an address tagged %j with %i chips ending in %s', (tag, count, end) => {
    const chips = chipsOf(presets, tag)
    expect(chips).toHaveLength(count)
    expect(chipsEnd(chips)).toBe(end)
  })

  // The name is trimmed before use, and a preset's name is chosen without a second chip of that
  // name. 六个字的标签 has six characters, one over the limit of five.
  it.each([
    ['健身房', { chosen: '健身房', names: ['家', '公司', '学校', '健身房'] }],
    [' 球馆 ', { chosen: '球馆', names: ['家', '公司', '学校', '球馆'] }],
    ['公司', { chosen: '公司', names: ['家', '公司', '学校'] }],
    ['', { error: '请填写标签名称' }],
    ['六个字的标签', { error: '标签名称最多5个字' }],
  ])('should take the custom tag %j', (keyword, expected) => {
    const result = addCustomTag(chipsOf(presets, ''), keyword)
    if ('error' in expected) expect(result).toEqual({ error: expected.error })
    else expect(result).toEqual({ chosen: expected.chosen, chips: expected.names.map((name) => ({ name })) })
  })

  it('should replace the custom fourth chip rather than add a fifth', () => {
    const result = addCustomTag(chipsOf(presets, '健身房'), '球馆')
    // An error result makes the left side false, which does not equal the list, so the test fails
    // instead of passing unnoticed.
    expect('chips' in result && result.chips.map((c) => c.name)).toEqual(['家', '公司', '学校', '球馆'])
  })

  // Each row holds the chosen tag, the tapped chip and the resulting tag. Tapping the chosen chip
  // again clears it, and tapping another one replaces it, so an address carries one tag at most.
  it.each([['', '家', '家'], ['家', '公司', '公司'], ['家', '家', '']])('should turn the tag %j into %j when %j is tapped', (chosen, tapped, next) => {
    expect(toggleTag(chosen, tapped)).toBe(next)
  })

  // Each row repairs what the row before was refused for, so the messages come in the order of the
  // fields. 1380013800 has ten digits, one too few. The last two rows have no district: province
  // and city are enough to pass the region check.
  it.each([
    [{}, '请填写收货人'],
    [{ name: '张三' }, '请填写联系电话'],
    [{ name: '张三', phone: '1380013800' }, '请填写正确的联系电话'],
    [{ name: '张三', phone: '13800138000' }, '请选择所在地区'],
    [{ name: '张三', phone: '13800138000', province: '浙江省', city: '杭州市' }, '请填写详细地址'],
    [{ name: '张三', phone: '13800138000', province: '浙江省', city: '杭州市', addressDesc: '文三路1号' }, null],
  ])('should check the form %j top to bottom', (fields, error) => {
    expect(addressFormError({ ...emptyForm(), ...fields })).toBe(error)
  })
})

describe('the address choice', () => {
  const OPENER = '/pages/t/order'

  /** An order page that asks for an address, as the trade and mall pages do. */
  function openerPage(chosen: AddressRecord[]) {
    return defineComponent(() => {
      // Called once in setup, so one subscription serves each later pick of this page. Every
      // address handed over is pushed to the array, which makes a double delivery visible in its
      // length.
      const choice = useAddressChoice((address) => chosen.push(address))
      const shown = ref(0)
      return () => h('button', { class: 'js-ask', onClick: () => { shown.value++; choice.pick() } }, 'ask')
    })
  }

  /** The opener at the bottom of the stack, with the real address list above it when asked. */
  async function openOpener(chosen: AddressRecord[], more: Record<string, ReturnType<typeof defineComponent>> = {}) {
    // These tests do not go through loginAsDemoUser; the requests get the seeded token straight
    // from this function.
    configureRequests({ baseUrl: AppConfig.API_BASE_URL, token: () => SEED_TOKEN })
    // The extra pages are spread last, so a test can add a page the list navigates to.
    return keepOpen(await mountHost({ pages: { [OPENER]: openerPage(chosen), [ADDRESS_LIST_URL]: AddressListPage, ...more } }))
  }

  it('should hand the tapped address to the page that asked, once, and go back to it', async () => {
    const chosen: AddressRecord[] = []
    const host = await openOpener(chosen)
    // Several shows of the opener must still give one subscription.
    for (let round = 0; round < 2; round++) {
      await host.tap('.js-ask')
      expect(host.paths()).toEqual([OPENER, ADDRESS_LIST_URL])
      // Lets the list finish loading before its rows are read and tapped.
      await host.settle()
      expect(host.text()).toContain('上海市浦东新区世纪大道100号')
      await host.tap('[data-id="2"] .js-pick')
      await host.settle()
      expect(host.paths()).toEqual([OPENER])
    }
    // Two rounds must give two addresses. If the second ask added another subscription, the second
    // tap would be delivered twice and the array would hold three.
    expect(chosen.map((a) => a.address_id)).toEqual([2, 2])
    // The page that asked receives the address's fields, not just its id.
    expect(chosen[0]).toMatchObject({ name: '王丽', sex: 2, mobile: '13512345678', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号' })
  })

  it('should not choose when the default toggle, delete or edit is tapped in choice mode', async () => {
    const chosen: AddressRecord[] = []
    // A one-line component takes the form's address, because this test only needs to see that the
    // edit tap navigates there.
    const host = await openOpener(chosen, { [ADDRESS_FORM_URL]: defineComponent(() => () => h('div', 'form')) })
    await host.tap('.js-ask')
    await host.tap('[data-id="2"] .js-default')
    await host.tap('[data-id="2"] .js-delete')
    // Cancelling keeps row 2 in the list, where the edit tap below still needs it.
    await answerDialog(host, 'cancel')
    await host.tap('[data-id="2"] .js-edit')
    expect(chosen).toEqual([])
    expect(host.paths()).toEqual([OPENER, ADDRESS_LIST_URL, ADDRESS_FORM_URL])
  })

  it('should take nothing on a page that did not ask', async () => {
    const chosen: AddressRecord[] = []
    const host = await openOpener(chosen)
    // The type in the query puts the list in pick mode, but choice.pick() was not called. The
    // opener's subscription exists all the same and has to ignore the tapped address.
    await navigateTo(ADDRESS_LIST_URL + '?type=1')
    await host.settle()
    await host.tap('[data-id="1"] .js-pick')
    expect(chosen).toEqual([])
  })
})

describe('managing addresses', () => {
  let host: Host

  it('should make an address the default, one at a time, and show it', async () => {
    await loginAsDemoUser()
    host = await openPage(ADDRESS_LIST_URL)
    await host.tap('[data-id="2"] .js-default')
    await host.tap('[data-id="2"] .js-default')
    // Two taps, one request: the second tap on the same address must send nothing.
    expect(sentTo(apiUrls.updateDefaultAddress)).toEqual([{ address_id: 2 }])
    // Only the demo user's rows count, since other users may have a default of their own. Exactly
    // [2] also shows that no earlier default of this user is left beside the new one.
    expect(db().personal.addresses.filter((a) => a.user_id === 10001 && a.is_default === 1).map((a) => a.address_id)).toEqual([2])
    expect(host.top().querySelector('[data-id="2"] .js-default')!.textContent).toContain('默认地址')
    expect(host.top().querySelector('[data-id="1"] .js-default')!.textContent).toContain('设为默认')
  })

  it('should delete an address only after the user confirms', async () => {
    await loginAsDemoUser()
    host = await openPage(ADDRESS_LIST_URL)
    await host.tap('[data-id="3"] .js-delete')
    await answerDialog(host, 'cancel', '确定删除该地址吗？')
    // Checked between the two dialogs, so a request sent on cancel cannot hide behind the
    // confirmed one.
    expect(sentTo(apiUrls.postUserAddressDelAddress)).toEqual([])
    await host.tap('[data-id="3"] .js-delete')
    await answerDialog(host, 'confirm')
    expect(sentTo(apiUrls.postUserAddressDelAddress)).toEqual([{ address_id: 3 }])
    expect(host.top().querySelector('[data-id="3"]')).toBeNull()
  })

  it('should show the empty state when the user has no address', async () => {
    // Removed before the page opens, as the list is read on opening. Rows of other users, such as
    // address 4, stay in the database and must not show up.
    db().personal.addresses = db().personal.addresses.filter((a) => a.user_id !== 10001)
    await loginAsDemoUser()
    host = await openPage(ADDRESS_LIST_URL)
    expect(host.text()).toContain('您未添加任何地址')
  })

  it('should add an address with a custom tag and send it once however often 保存 is tapped', async () => {
    const toasts = captureToasts()
    await loginAsDemoUser()
    host = await openPage(ADDRESS_FORM_URL)
    await host.tap('.js-add-tag')
    await host.type('.js-tag-input', '健身房')
    await host.tap('.js-tag-add')
    expect(host.top().querySelector('.js-edit-tag')).not.toBeNull()
    await host.type('.js-name', '赵六')
    await host.tap('.js-sex-2')
    await host.type('.js-phone', '13700001111')
    await host.type('.js-street', '体育场路9号')
    await host.tap('.js-save')
    // Name, phone and street are filled by now, so the region is the first check to fail and the
    // save stops there.
    expect(toasts).toEqual(['请选择所在地区'])
    // The region picker's confirm, as a user who picked 浙江省 杭州市 上城区.
    await host.tap('.js-region')
    // Searched in the whole document, not in the top page, so the button is found wherever the
    // picker's popup is rendered.
    const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')!
    // A plain click waits for nothing, hence the settle that follows it.
    confirm.click()
    await host.settle()
    expect((host.top().querySelector('.js-region') as HTMLInputElement).value).not.toBe('')
    await host.tap('.js-save')
    await host.tap('.js-save')
    const sent = sentTo(apiUrls.postUserAddressAddAddress)
    // Three taps on save in this test give one request: the first was refused for the region, and
    // the last two count as one.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ name: '赵六', sex: '2', mobile: '13700001111', address: '体育场路9号', label_name: '健身房', is_default: 0 })
    expect(db().personal.addresses.some((a) => a.name === '赵六' && a.label_name === '健身房')).toBe(true)
  })

  it('should fill the form of an address being edited and save the change', async () => {
    await loginAsDemoUser()
    host = await openPage(`${ADDRESS_FORM_URL}?id=2`)
    expect((host.top().querySelector('.js-name') as HTMLInputElement).value).toBe('王丽')
    // The region is written by the same rule as an address line, with the municipality's name
    // once.
    expect((host.top().querySelector('.js-region') as HTMLInputElement).value).toBe('上海市浦东新区')
    expect(host.top().querySelector('.js-chip.is-on')!.textContent).toBe('家')
    await host.type('.js-street', '世纪大道200号')
    await host.tap('.js-save')
    // The id is the text "2", as in the page's query, not the number stored in the database. The
    // region was not touched and must go back unchanged.
    expect(sentTo(apiUrls.postUserAddressEditAddress)[0]).toMatchObject({ address_id: '2', address: '世纪大道200号', province: '上海市', city: '上海市', district: '浦东新区' })
  })

  it("should refuse another user's address with no delete and no save", async () => {
    await loginAsDemoUser()
    host = await openPage(`${ADDRESS_FORM_URL}?id=4`)
    expect(host.text()).toContain('地址不存在')
    // An address that is not there must read differently from a failed load, which offers a retry.
    expect(host.text()).not.toContain('加载失败')
    expect(host.top().querySelector('.js-delete')).toBeNull()
    expect(host.top().querySelector('.js-save')).toBeNull()
  })

  it('should offer neither delete nor save while the address could not be loaded', async () => {
    await loginAsDemoUser()
    // Switched on after the login, so it is the loading of the form that meets the fault.
    setFaultMode({ fail: true })
    host = await openPage(`${ADDRESS_FORM_URL}?id=2`)
    expect(host.text()).toContain('重新加载')
    expect(host.top().querySelector('.js-delete')).toBeNull()
    expect(host.top().querySelector('.js-save')).toBeNull()
    // Cleared before the retry, so the page that is already open has to recover by itself, with
    // its fields filled and its save button back.
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect((host.top().querySelector('.js-name') as HTMLInputElement).value).toBe('王丽')
    expect(host.top().querySelector('.js-save')).not.toBeNull()
  })
})
