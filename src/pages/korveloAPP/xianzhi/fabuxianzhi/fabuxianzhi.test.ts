/*
 * Drives the listing form as a mounted page over the home page, against the demo database. Most
 * tests sign in, open the form, act on it, then compare the screen, the captured `addIdle`
 * requests, the page stack and the database rows. Category and brand picks reach the form through
 * storage keys, so when a key is written relative to opening the page matters. Pauses are faked
 * just before the steps whose delays `pass` steps through.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { $serviceApi } from '@/kit/catalogues'
import { getStorageSync, setStorageSync } from '@/platform'
import { loginAs, openOverHome, pass, useFakePauses, usePageTests } from '../../../../../tests/pageKit'
import type { Host } from '../../../../../tests/pageHost'
import type { DemoPublishedListing } from '@demo/seed/market'

const FORM = '/pages/korveloAPP/xianzhi/fabuxianzhi/fabuxianzhi'
const SUCCESS = '/pages/korveloAPP/shouye/fabuchenggong/fabuchenggong'
const kit = usePageTests()

function shown(host: Host, selector: string): string {
  return host.top().querySelector(selector)?.textContent?.trim() ?? ''
}

/**
 * Hands back the row held by the database rather than a copy, so a test can reshape it before
 * opening the form and read the saved result from it afterwards.
 */
function zhangsListing(): DemoPublishedListing {
  return db().market.listings.find((row) => row.user_id === 10001 && row.status === 1) as DemoPublishedListing
}

describe('the listing form', () => {
  it('should forget an earlier pick on opening, then take the picked category and brand on return', async () => {
    loginAs()
    setStorageSync('xianzhiFenlei', { id: 1, name: '旧分类' })
    const host = await openOverHome(FORM)
    expect(getStorageSync('xianzhiFenlei')).toBe('')
    expect(shown(host, '.js-category')).not.toContain('旧分类')
    // The phone's position fills the place.
    expect(shown(host, '.js-map')).toBe('杭州市')

    // Written after the form has opened, because opening empties this key and an earlier value
    // would be lost.
    setStorageSync('xianzhiFenlei', { id: 4012, name: '山地车', thumb: '' })
    useFakePauses()
    await host.tap('.js-brand')
    await host.tap('.js-brand[data-id="2"]')
    await pass(host, 150)
    expect(host.paths().at(-1)).toBe(FORM)
    expect(shown(host, '.js-category')).toContain('山地车')
    expect(shown(host, '.js-brand')).toContain('美利达')
  })

  it('should publish once for two taps and tell the success page it is a listing', async () => {
    loginAs()
    const host = await openOverHome(FORM)
    setStorageSync('xianzhiFenlei', { id: 4012, name: '山地车', thumb: '' })
    setStorageSync('pingpaiFenlei', { id: 1, name: '捷安特' })
    useFakePauses()
    await host.tap('.js-brand')
    await host.tap('.js-brand[data-id="1"]')
    await pass(host, 150)
    await host.type('textarea[name="content"]', '二十七速山地车')
    await host.tap('.js-pictures .picture-field__add')
    await host.tap('.js-picture-sheet .van-action-sheet__item')
    await host.type('input[name="h_price"]', '2999')
    // Typed key by key: the third decimal never stays on screen.
    for (const typed of ['1888.9', '1888.99', '1888.999']) await host.type('input[name="price"]', typed)
    // The typed text is cut, not rounded: rounding 1888.999 would show 1889.00.
    expect((host.top().querySelector('input[name="price"]') as HTMLInputElement).value).toBe('1888.99')

    // Two raw clicks with nothing awaited between them, so the second lands before the first
    // request can be answered.
    const button = host.top().querySelector<HTMLElement>('.js-submit')!
    button.click()
    button.click()
    await host.settle()
    expect(kit.sentTo($serviceApi.addIdle)).toHaveLength(1)
    // The empty `id` marks a new listing. `freight` 0 and `is_zt` "1" come from the untouched
    // default choice, self-pickup, and the city from the phone's position.
    expect(kit.sentTo($serviceApi.addIdle)[0]).toMatchObject({ category_id: 4012, brand_di: 1, id: '', price: '1888.99', city: '杭州市', freight: 0, is_zt: '1' })
    // 600 ms outlasts the form's 500 ms pause before the success page.
    await pass(host, 600)
    const created = db().market.listings.at(-1)!
    expect(created).toMatchObject({ user_id: 10001, content: '二十七速山地车', price: '1888.99' })
    expect(host.framework.top()!.url).toBe(`${SUCCESS}?type=2&status=&id=${created.id}`)
  })

  it('should keep an edited listing\'s video, free shipping and stored place, and go back once saved', async () => {
    loginAs()
    const row = zhangsListing()
    // An amount of "0.00" with `is_zt` 0 reads as free shipping. The stored city differs from the
    // 杭州市 that the phone's position gives, so the place shown tells which source won.
    Object.assign(row, { freight: '0.00', is_zt: 0, images: ['/demo/video.mp4', ...row.images], city_name: '上海市', province_name: '上海市', area_name: '黄浦区' })
    const host = await openOverHome(`${FORM}?id=${row.id}`)
    expect(host.top().querySelector('.js-brand')).toBeNull()
    expect(shown(host, '.js-map')).toBe('上海市')
    expect(host.top().querySelector('.js-video-shown')).not.toBeNull()
    await host.tap('.js-submit')
    const [sent] = kit.sentTo($serviceApi.addIdle)
    // The brand can't be picked while editing, yet its stored id must still be sent. The listing's
    // id goes out as text.
    expect(sent).toMatchObject({ id: String(row.id), brand_di: row.brand_id, freight: 0, is_zt: '0', city: '上海市' })
    expect(sent.video).not.toBe('')
    expect(row.video_url).toBe('/demo/video.mp4')
    expect(host.paths().at(-1)).not.toBe(FORM)
  })

  it('should lead a visitor to the login first', async () => {
    const host = await openOverHome(FORM)
    expect(host.paths().at(-1)).toBe('/pages/user/login/login-password/index')
  })

  it('should not open another seller\'s listing for editing', async () => {
    loginAs()
    // Belongs to user 10002, while the tests here otherwise edit a listing of user 10001.
    const other = db().market.listings.find((row) => row.user_id === 10002)!
    const host = await openOverHome(`${FORM}?id=${other.id}`)
    expect(host.text()).toContain('只能管理自己发布的闲置')
    expect(host.top().querySelector('.js-submit')).toBeNull()
  })

  it('should ask before leaving an edit and leave without saving on "取消"', async () => {
    loginAs()
    const host = await openOverHome(`${FORM}?id=${zhangsListing().id}`)
    await host.tap('.js-cancel')
    expect(shown(host, '.js-save')).toContain('是否保存当前的信息')
    // "取消" in this dialog declines the save, not the leaving: the form closes and no request goes
    // out.
    await host.tap('.js-save-cancel')
    expect(host.paths().at(-1)).not.toBe(FORM)
    expect(kit.sentTo($serviceApi.addIdle)).toHaveLength(0)
  })
})
