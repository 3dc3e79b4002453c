/*
 * Checks the profile form's conversions first as plain functions, then through the mounted page,
 * where a nickname and an avatar are saved. What the page sent is read with `sentTo`, what the
 * service stored from `db()`.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/kit'
import { db } from '@demo/db'
import { loginAsDemoUser, type Host } from '../../../../../tests/pageHost'
import { openPage, usePageTests } from '../../../../../tests/pageKit'
import { dateColumns, profileFields, profileOf, regionName } from './profile'

const PROFILE = '/pages/user/user/info/index'
const { sentTo } = usePageTests()

describe('the profile form', () => {
  it('should read the user record and write what it saves', () => {
    // The nickname has 16 characters and is cut to 10. The sex arrives as the text "2", becomes
    // the name 女 in the form and goes out as the number 2.
    const form = profileOf({ user_id: 7, user_nickname: '一个很长很长很长的昵称超过十个字', sex: '2', birthday: '1990-03-04', province: '上海市', city: '上海市', district: '浦东新区', autograph: '你好' })
    expect(form.user_nickname).toHaveLength(10)
    expect(regionName(form)).toBe('上海市浦东新区')
    expect(profileFields(form)).toEqual({ user_nickname: form.user_nickname, sex: 2, birthday: '1990-03-04', province: '上海市', city: '上海市', district: '浦东新区', autograph: '你好' })
    // `head_img` is sent only with a new `avatarId`; the exact comparison above shows it left out.
    expect(profileFields({ ...form, avatarId: 9 })).toMatchObject({ head_img: 9 })
  })

  it.each([
    [{}, '点击选择'],
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
  ])('should show the region of %j as %s', (record, shown) => {
    expect(regionName(profileOf(record))).toBe(shown)
  })

  it('should start the birthday picker at the birthday, or today', () => {
    // Months of `Date` count from 0, so 4 is May and gives "05" below.
    expect(dateColumns('1990-03-04', new Date(2026, 4, 12))).toEqual(['1990', '03', '04'])
    expect(dateColumns('', new Date(2026, 4, 12))).toEqual(['2026', '05', '12'])
  })
})

describe('the profile page', () => {
  let host: Host

  it('should show the account and save a new nickname and avatar once', async () => {
    await loginAsDemoUser()
    host = await openPage(PROFILE)
    expect(host.top().querySelector('.js-id')!.textContent).toContain('10001')
    await host.type('.js-nickname input', '一二三四五六七八九十十一')
    expect((host.top().querySelector('.js-nickname input') as HTMLInputElement).value).toBe('一二三四五六七八九十')
    await host.tap('.js-avatar')
    document.querySelector<HTMLElement>('.js-pick-2')!.click()
    await host.settle()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await host.settle()
    await host.type('.js-nickname input', '周末骑士')
    // Two clicks without settling in between: the second must not send another save.
    host.top().querySelector<HTMLElement>('.js-save')!.click()
    host.top().querySelector<HTMLElement>('.js-save')!.click()
    await host.settle()
    const sent = sentTo(apiUrls.editUserinfo)
    expect(sent).toHaveLength(1)
    const upload = db().upload.files.at(-1)!
    // The request carries the id of the upload, while the user record ends up with its path.
    expect(sent[0]).toMatchObject({ user_nickname: '周末骑士', head_img: upload.id })
    expect(db().account.users[0]).toMatchObject({ user_nickname: '周末骑士', head_img: upload.path })
  })
})
