/*
 * Tests the recycling landing page and the success page that follows a booking. The landing
 * picture comes from a back-office setting, which the tests change in the database before or
 * between shows. The navigation tests compare the whole page stack, since what lies below the top
 * page decides where going back leads.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { $urouter } from '@/kit'
import { navigateBack } from '@/platform'
import { openPage, useCommunityPageTests, type Host } from '../../../../../tests/communityKit'
import { backgroundStyle } from './guanfanghuishou'

const LANDING = '/pages/korveloAPP/shouye/guanfanghuishou/guanfanghuishou'
const FORM = '/pages/korveloAPP/shouye/yuyuehuishou/yuyuehuishou'
const BOOKED = '/pages/korveloAPP/shouye/tijiaochenggong/tijiaochenggong'
const MAIN = '/pages/korveloAPP/shouye/shouye/shouye'
const kit = useCommunityPageTests()

const stage = (host: Host) => host.top().querySelector<HTMLElement>('.js-stage')!

describe('the recycling landing page', () => {
  it('should ask for its picture on every show and show the newer one', async () => {
    db().content.adminConfig[1] = 'https://img.example.com/a.png'
    const host = await openPage(LANDING)
    expect(stage(host).style.backgroundImage).toContain('https://img.example.com/a.png')
    await host.tap('.js-book')
    expect(host.paths()).toEqual([LANDING, FORM])
    // The setting changes while the form covers the landing page, so the new picture can only come
    // from a second request on return.
    db().content.adminConfig[1] = 'https://img.example.com/b.png'
    await navigateBack({ delta: 1 })
    await host.settle()
    expect(kit.sent('getAdminConfig')).toEqual([{ type: 1 }, { type: 1 }])
    expect(stage(host).style.backgroundImage).toContain('https://img.example.com/b.png')
  })

  // An empty setting gives an empty style object, so no `url("")` is drawn. The two clicks run
  // without an await between them, and one form in the stack shows that the second was ignored.
  it('should draw no picture when the back office set none, and still open the form once for a double tap', async () => {
    db().content.adminConfig[1] = ''
    const host = await openPage(LANDING)
    expect(stage(host).style.backgroundImage).toBe('')
    const book = host.top().querySelector<HTMLElement>('.js-book')!
    book.click()
    book.click()
    await host.settle()
    expect(host.paths()).toEqual([LANDING, FORM])
  })

  it('should quote the address so that it stays one picture address', () => {
    // `JSON.stringify` escapes the inner quotes, so the text that looks like a second `url(` stays
    // inside the first string.
    expect(backgroundStyle('a") , url("b')).toEqual({ backgroundImage: 'url("a\\") , url(\\"b")' })
    expect(backgroundStyle('')).toEqual({})
  })
})

describe('the booking\'s success page', () => {
  it('should go back past the form to the landing page, and start the community anew from "返回首页"', async () => {
    const host = await openPage(LANDING)
    await host.tap('.js-book')
    // `redirectTo` replaces the form, which is why going back from the success page reaches the
    // landing page.
    await $urouter.redirectTo(BOOKED)
    await host.settle()
    expect(host.paths()).toEqual([LANDING, BOOKED])
    expect(host.text()).toContain('发布成功')
    expect(host.text()).toContain('提交成功')
    await host.tap('.js-home')
    expect(host.paths()).toEqual([MAIN])
    // The home button left only the main page in the stack, so the landing page is launched again
    // before the way back is tried.
    await $urouter.reLaunch(LANDING)
    await host.settle()
    await $urouter.navigateTo(BOOKED)
    await host.settle()
    await navigateBack({ delta: 1 })
    await host.settle()
    expect(host.paths()).toEqual([LANDING])
  })
})
