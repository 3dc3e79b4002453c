/*
 * Tests the community post form twice over: first the plain functions that check the input and
 * build the request, then the mounted page driven by taps and typing. The page tests share one
 * kit, which records the toasts and the requests sent, while `host` gives the open pages and their
 * stack. The database holds what the service stored. A test signs in first if it needs a user,
 * opens the form, fills it through the helpers below and then compares these records.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { resetDebounce } from '@/kit/util'
import { buttonWithText, LOGIN, ZHANG, loginAs, openPage, pause, useCommunityPageTests, type Host } from '../../../../../tests/communityKit'
import { emptyPostForm, isRecruitmentCategory, postFormError, postPublishRequest, type PostForm } from './fabutiezi'

const FORM = '/pages/korveloAPP/shouye/fabutiezi/fabutiezi'
const SUCCESS = '/pages/korveloAPP/shouye/fabuchenggong/fabuchenggong'
const kit = useCommunityPageTests()

const place = { province: '浙江省', city: '杭州市', area: '西湖区', location: '浙江省杭州市西湖区文三路' }
/**
 * Starts from `emptyPostForm`, so a case names just the fields it fills and the others keep the
 * `''` that `postFormError` looks for.
 */
const form = (fields: Partial<PostForm>): PostForm => ({ ...emptyPostForm(), ...fields })

describe('the post form\'s checks and request', () => {
  // The first four rows fill one field more each time, so the message moves on to the next check.
  // A content of three spaces passes, since only `''` fails. Category `'1'` as text still turns on
  // the two recruitment checks, which come after the address.
  it.each([
    [{}, '请选择分类'],
    [{ category_id: 2 }, '请填写标题'],
    [{ category_id: 2, title: '标题' }, '请填写描述内容'],
    [{ category_id: 2, title: '标题', content: '描述' }, '请选择发布地址'],
    [{ category_id: 2, title: '标题', content: '   ', selectAdress: place }, null],
    [{ category_id: '1', title: '岗位', content: '薪资', selectAdress: place }, '请填写公司要求'],
    [{ category_id: 1, title: '岗位', content: '薪资', selectAdress: place, company: '要求' }, '请填写企业介绍'],
    [{ category_id: 1, title: '岗位', content: '薪资', selectAdress: place, company: '要求', introduce: '介绍' }, null],
  ])('should check %j with %j', (fields, message) => {
    expect(postFormError(form(fields))).toBe(message)
  })

  // The id is compared as a number, so `'01'` counts as 1, while the empty and the blank text are
  // turned down before the conversion.
  it.each([[1, true], ['1', true], [2, false], ['', false], ['01', true], [' ', false]])('should count category %j as recruitment: %s', (id, on) => {
    expect(isRecruitmentCategory(id)).toBe(on)
  })

  // Both recruitment texts are filled although the category is 2, like input left behind after a
  // change of category; `toEqual` would fail if either reached the request. `address` repeats the
  // city, and the street text goes into `location` alone.
  it('should leave the recruitment fields out of an ordinary post, and send empty media as ""', () => {
    const request = postPublishRequest(form({ category_id: 2, title: '标', content: '述', company: '留下的', introduce: '留下的', selectAdress: place }))
    expect(request).toEqual({ category_id: 2, title: '标', content: '述', type: 1, images: '', video: '', address: '杭州市', province: '浙江省', city: '杭州市', district: '西湖区', location: place.location })
  })

  // The ids 7 and 3 are out of numeric order on purpose: sorting them would give `3,7` and fail.
  it('should send the pictures\' ids in order and the recruitment fields of a job offer', () => {
    const request = postPublishRequest(form({ category_id: 1, title: '岗', content: '薪', company: '要', introduce: '介', selectAdress: place, pictures: [{ id: 7, path: 'a' }, { id: 3, path: 'b' }], videoId: 9 }))
    expect(request).toMatchObject({ images: '7,3', video: 9, company: '要', introduce: '介' })
  })
})

describe('the post form', () => {
  async function openForm(): Promise<Host> {
    loginAs(ZHANG)
    return openPage(FORM)
  }

  // Confirms without moving the picker, so the preselected first entry is taken. Its value is the
  // text `'1'`, because `categoryChoices` turns ids into strings, and the request below carries it
  // in that form.
  async function chooseFirstCategory(host: Host) {
    await host.tap('.js-category')
    await host.tap('.js-category-popup .van-picker__confirm')
  }

  // Confirming untouched columns yields 北京市, 北京市, 东城区, the values the later assertions expect.
  async function chooseRegion(host: Host) {
    await host.tap('.js-region')
    await host.tap('.js-region-popup .van-picker__confirm')
  }

  it('should show the recruitment inputs and placeholders under the recruitment category', async () => {
    const host = await openForm()
    expect(host.top().querySelector('input[name="title"]')!.getAttribute('placeholder')).toBe('请输入信息标题~')
    expect(host.top().querySelector('[name="company"]')).toBeNull()
    await chooseFirstCategory(host)
    expect(host.text()).toContain('招聘求职')
    expect(host.top().querySelector('input[name="title"]')!.getAttribute('placeholder')).toBe('请输入招聘岗位~')
    expect(host.top().querySelector('[name="content"]')!.getAttribute('placeholder')).toBe('请输入工资待遇~')
    expect(host.top().querySelector('[name="company"]')).not.toBeNull()
    expect(host.top().querySelector('[name="introduce"]')).not.toBeNull()
  })

  // Every field is empty, yet one toast appears, because `postFormError` returns at its first
  // failed check.
  it('should tell the first missing field and send nothing', async () => {
    const host = await openForm()
    await host.tap('.js-submit')
    expect(kit.toasts).toEqual(['请选择分类'])
    expect(kit.sent('postPost')).toHaveLength(0)
  })

  // The form holds a single place, so the later choice replaces the earlier one: the map pick
  // shows first, then the region takes over the same row.
  it('should take a region as the place, and a map pick with its address in place of it', async () => {
    const host = await openForm()
    await host.tap('.js-map')
    expect(host.top().querySelector('.js-map')!.textContent).toBe('浙江省-杭州市-西湖区')
    await chooseRegion(host)
    expect(host.top().querySelector('.js-map')!.textContent).toBe('北京市-北京市-东城区')
  })

  it('should keep the place when the map provider cannot tell the address', async () => {
    const host = await openForm()
    // The answer has HTTP status 200 and reports its failure only in the body, so the page has to
    // look at `data.status` as well. No place was chosen before, hence the row still reads "请选择".
    kit.fakes.location.script('reverseGeocode', async () => ({ statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }))
    await host.tap('.js-map')
    expect(host.top().querySelector('.js-map')!.textContent).toBe('请选择')
    expect(kit.toasts).toEqual([])
  })

  it('should publish a job offer with two pictures once, and give way to the success page with the new id', async () => {
    const host = await openForm()
    await chooseFirstCategory(host)
    await host.type('input[name="title"]', '招聘技师')
    await host.type('textarea[name="content"]', '月薪八千')
    await host.type('textarea[name="company"]', '两年经验')
    await host.type('textarea[name="introduce"]', '老店')
    await chooseRegion(host)
    // The first pick goes through the sheet, the next one at once.
    await host.tap('.js-pictures .picture-field__add')
    buttonWithText(host, '图片').click()
    await host.settle()
    await host.tap('.js-pictures .picture-field__add')
    expect(host.top().querySelectorAll('.js-pictures .picture-field__image')).toHaveLength(2)

    // Both clicks happen without an await between them, so the first publish is still under way at
    // the second. Resetting the debounce in between keeps it from swallowing the second click, so
    // the single request must come from another guard in the page.
    const submit = host.top().querySelector<HTMLElement>('.js-submit')!
    submit.click()
    resetDebounce()
    submit.click()
    await host.settle()
    expect(kit.sent('postPost')).toHaveLength(1)
    const [sent] = kit.sent('postPost')
    expect(sent).toMatchObject({ category_id: '1', title: '招聘技师', content: '月薪八千', type: 1, company: '两年经验', introduce: '老店', province: '北京市', city: '北京市', district: '东城区', address: '北京市' })
    // The picture ids are given out during the upload, so the test counts the parts of the joined
    // text instead of naming them.
    expect(String(sent.images).split(',')).toHaveLength(2)
    // No toast on success: the success page says it.
    expect(kit.toasts).toEqual([])
    // Waits longer than the 500 ms of `PUBLISH_PAUSE_MS`; a shorter pause would still find the
    // form on top.
    await pause(600)
    await host.settle()
    const created = db().community.posts.at(-1)!
    expect(created).toMatchObject({ title: '招聘技师', user_id: ZHANG, status: 0 })
    expect(host.framework.top()!.url).toBe(`${SUCCESS}?id=${created.id}`)
    // The success page has replaced the form in the stack, so going back can't return to a form
    // already sent.
    expect(host.paths()).toEqual([SUCCESS])
  })

  it('should keep every input when the service refuses the post', async () => {
    const host = await openForm()
    await chooseFirstCategory(host)
    // The category changes after the picker has handed it over, so the form's own checks pass and
    // the refusal comes from the service. The toast has the same words as the first local check,
    // which can't have failed here with category `'1'` chosen.
    db().community.categories.find((c) => c.id === 1)!.type = 9
    await host.type('input[name="title"]', '岗位')
    await host.type('textarea[name="content"]', '薪资')
    await host.type('textarea[name="company"]', '要求')
    await host.type('textarea[name="introduce"]', '介绍')
    await chooseRegion(host)
    await host.tap('.js-submit')
    expect(kit.toasts).toEqual(['请选择分类'])
    expect(host.paths()).toEqual([FORM])
    expect((host.top().querySelector('input[name="title"]') as HTMLInputElement).value).toBe('岗位')
  })

  it('should lead a visitor who sends a complete post to the login page', async () => {
    // Opens the page directly instead of through `openForm`, which would sign a user in. The login
    // page goes on top of the form, which stays below it in the stack, and no publish request
    // leaves.
    const host = await openPage(FORM)
    await chooseFirstCategory(host)
    await host.type('input[name="title"]', '岗位')
    await host.type('textarea[name="content"]', '薪资')
    await host.type('textarea[name="company"]', '要求')
    await host.type('textarea[name="introduce"]', '介绍')
    await chooseRegion(host)
    await host.tap('.js-submit')
    expect(host.paths()).toEqual([FORM, LOGIN])
    expect(kit.sent('postPost')).toHaveLength(0)
  })
})
