/*
 * Checks the post detail in two layers: the pure readers of a post record, called with plain
 * values, and the mounted page working against the demo database. Page cases log in first when the
 * viewer matters, and edit the database either before opening, to shape what is loaded, or
 * afterwards, to make the service disagree with what is on screen. The requests, toasts and phone
 * calls recorded by the kit show what the page really did.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { LOGIN, LI, ZHANG, loginAs, openPage, pause, useCommunityPageTests, type Host } from '../../../../../tests/communityKit'
import { isAuthor, refusalReason, shareInfoOf, splitMedia } from './tiezixiangqing'

const DETAIL = '/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing'
const REPORT = '/pages/goods/goodsdetail/report/index'
const kit = useCommunityPageTests()

describe('what the post detail reads of a record', () => {
  // Only the first entry can be the video, so 'b.mp4' in second place stays among the pictures.
  // The name is searched for '.mp4' anywhere, which lets 'x/v.mp4?s=1' with its query count too.
  it.each([
    [['a.mp4', 'p1.png', 'p2.png'], 'a.mp4', ['p1.png', 'p2.png']],
    [['x/v.mp4?s=1'], 'x/v.mp4?s=1', []],
    [['p1.png', 'b.mp4'], '', ['p1.png', 'b.mp4']],
    [[], '', []],
    [null, '', []],
  ])('should take the video out of %j', (images, video, pictures) => {
    expect(splitMedia(images)).toEqual({ video, pictures })
  })

  // Ids are compared as strings, so 10001 and '10001' match. Missing or empty ids match nothing,
  // not even each other; otherwise a visitor without a login would be the author of a post without
  // one.
  it.each([
    [10001, 10001, true],
    [10001, '10001', true],
    ['10001', 10001, true],
    [10001, 10002, false],
    [10001, undefined, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('should count the viewer %j of a post by %j as its author: %s', (author, viewer, expected) => {
    expect(isAuthor({ user_id: author }, viewer)).toBe(expected)
  })

  // Number('') is 0, so an empty status has to be ruled out before the comparison, or it would
  // read as refused.
  it.each([
    [0, '图片违规', '图片违规'],
    ['0', '图片违规', '图片违规'],
    [0, null, ''],
    [1, '图片违规', ''],
    ['', '图片违规', ''],
  ])('should show the refusal of status %j with reason %j as %j', (status, reason, shown) => {
    expect(refusalReason({ status, reason })).toBe(shown)
  })

  it('should share the first picture and the first ten characters of the text', () => {
    const info = shareInfoOf({ content: '<p>早上六点出发，沿着湖边绿道骑了一整圈</p>' }, '7', ['p1.png', 'p2.png'])
    // The tags are stripped before the cut, and the full-width comma counts as one of the ten
    // characters.
    expect(info).toMatchObject({ type: 'weixin', title: '帖子分享', summary: '早上六点出发，沿着湖', goodsImage: 'p1.png', goodsName: 'Varkelin' })
    // Only the end is matched, because the front of the address comes from the configuration.
    expect(info.href).toMatch(/pages\/korveloAPP\/shequ\/tiezixiangqing\/tiezixiangqing\?id=7&type=share$/)
    expect(shareInfoOf({ content: '短' }, '3', []).goodsImage).toBe('')
  })
})

describe('the post detail', () => {
  const likeCount = (host: Host) => host.top().querySelector('.js-like')!.textContent!.trim()

  it('should give the author the delete control whatever the opening page passed, and a visitor the menu', async () => {
    loginAs(ZHANG)
    // bruserid names someone else here and the real author in the second half; in both, the
    // logged-in user against the post's own user_id decides.
    let host = await openPage(`${DETAIL}?id=1&bruserid=99`)
    expect(host.top().querySelector('.js-delete')).not.toBeNull()
    expect(host.top().querySelector('.js-follow')).toBeNull()
    host.unmount()

    loginAs(LI)
    host = await openPage(`${DETAIL}?id=1&bruserid=${ZHANG}`)
    expect(host.top().querySelector('.js-delete')).toBeNull()
    expect(host.top().querySelector('.js-menu')).not.toBeNull()
    expect(host.top().querySelector('.js-follow')!.textContent).toContain('已关注')
  })

  it('should show a job offer with its three rich texts, sanitised', async () => {
    // Planted before the page opens, so the markup arrives through the normal load and passes the
    // page's own sanitising.
    db().community.posts.find((p) => p.id === 13)!.company = '<p onclick="steal()">两年经验<script>alert(1)</script></p>'
    const host = await openPage(`${DETAIL}?id=13`)
    expect(host.text()).toContain('招聘岗位:自行车店招聘维修技师')
    expect(host.text()).toContain('工资待遇:')
    expect(host.text()).toContain('企业介绍:')
    const html = host.top().querySelector('.post-detail__body')!.innerHTML
    expect(html).toContain('两年经验')
    expect(html).not.toContain('script')
    expect(html).not.toContain('onclick')
  })

  it('should show the video block and the remaining pictures of a post whose first entry is a video', async () => {
    const host = await openPage(`${DETAIL}?id=14`)
    expect(host.top().querySelectorAll('.js-video')).toHaveLength(1)
    expect(host.top().querySelectorAll('.post-detail__picture')).toHaveLength(3)
    expect(host.text()).toContain('发布于杭州市')
  })

  it('should toggle the like and show the counts the service answers', async () => {
    loginAs(ZHANG)
    const host = await openPage(`${DETAIL}?id=2`)
    expect(likeCount(host)).toBe('0')
    await host.tap('.js-like')
    expect(kit.toasts).toContain('点赞成功')
    expect(likeCount(host)).toBe('1')
    expect(host.top().querySelector('.js-like')!.getAttribute('aria-pressed')).toBe('true')
    await host.tap('.js-like')
    expect(likeCount(host)).toBe('0')
    // Both taps send the same body: the service does the toggling, and the page shows the count it
    // answers.
    expect(kit.sent('addCollect')).toEqual([
      { type: 1, project_id: '2', project_type: 1 },
      { type: 1, project_id: '2', project_type: 1 },
    ])
  })

  it('should send one like for quick double taps', async () => {
    loginAs(ZHANG)
    const host = await openPage(`${DETAIL}?id=2`)
    const like = host.top().querySelector<HTMLElement>('.js-like')!
    // Nothing is awaited between the clicks, so the second lands while the first request is still
    // under way.
    like.click()
    like.click()
    await host.settle()
    expect(kit.sent('addCollect')).toHaveLength(1)
  })

  it('should follow and unfollow the author through the user action', async () => {
    loginAs(ZHANG)
    const host = await openPage(`${DETAIL}?id=2`)
    expect(host.top().querySelector('.js-follow')!.textContent).toContain('关注')
    await host.tap('.js-follow')
    expect(host.top().querySelector('.js-follow')!.textContent).toContain('已关注')
    // project_id is the author's id, not the id of the post being shown.
    expect(kit.sent('addReport')).toEqual([{ type: 5, project_id: LI }])
    await host.tap('.js-follow')
    // Compared exactly, since '已关注' also contains '关注'.
    expect(host.top().querySelector('.js-follow')!.textContent?.trim()).toBe('关注')
  })

  // Nobody is logged in here, so both taps must end at the login page with no request sent.
  it('should lead a visitor who taps like or follow to the login page', async () => {
    let host = await openPage(`${DETAIL}?id=2`)
    await host.tap('.js-like')
    expect(host.paths()).toEqual([DETAIL, LOGIN])
    host.unmount()
    host = await openPage(`${DETAIL}?id=2`)
    await host.tap('.js-follow')
    expect(host.paths()).toEqual([DETAIL, LOGIN])
    expect(kit.sent('addCollect')).toHaveLength(0)
    expect(kit.sent('addReport')).toHaveLength(0)
  })

  it('should open the mall report page from the action menu', async () => {
    const host = await openPage(`${DETAIL}?id=2`)
    await host.tap('.js-menu')
    await host.tap('.js-report')
    expect(host.framework.top()!.url).toBe(`${REPORT}?project_id=2&type=1`)
  })

  it('should say so when the author left no phone number, and call the one there is', async () => {
    // Post 2 belongs to this user, so its call finds no number; post 1 has another author, whose
    // number is untouched.
    db().account.users.find((u) => u.user_id === LI)!.phone = ''
    let host = await openPage(`${DETAIL}?id=2`)
    await host.tap('.js-call')
    expect(kit.toasts).toContain('该用户未填写手机号！')
    host.unmount()
    host = await openPage(`${DETAIL}?id=1`)
    await host.tap('.js-call')
    expect(kit.fakes.phone.callsOf('makePhoneCall')).toEqual([[{ phoneNumber: '13800138000' }]])
  })

  it('should delete the author\'s post and go back; a refused deletion keeps the confirmation open', async () => {
    loginAs(ZHANG)
    const host = await openPage(`${DETAIL}?id=1`)
    // The post changes owner after the page has loaded, so the delete control is still there but
    // the service refuses. Giving it back below lets the same open confirmation succeed.
    db().community.posts.find((p) => p.id === 1)!.user_id = LI
    await host.tap('.js-delete')
    await host.tap('.js-confirm-delete')
    expect(kit.toasts).toContain('只能删除自己的帖子')
    expect(host.top().querySelector('.post-detail__confirm')).not.toBeNull()
    db().community.posts.find((p) => p.id === 1)!.user_id = ZHANG
    await host.tap('.js-confirm-delete')
    expect(kit.toasts).toContain('删除成功')
    expect(db().community.posts.some((p) => p.id === 1)).toBe(false)
    // Outlasts the 600 ms (DELETE_BACK_MS) between the toast and the way back.
    await pause(700)
    await host.settle()
    // The detail was the only page on the stack, so there is no earlier page to return to and this
    // one takes its place.
    expect(host.paths()).toEqual(['/pages/korveloAPP/shouye/shouye/shouye'])
  })

  it('should show a failed load with a retry, then the post once it loads', async () => {
    const { setFaultMode } = await import('@demo/faults')
    setFaultMode({ fail: true })
    const host = await openPage(`${DETAIL}?id=2`)
    expect(host.text()).toContain('重新加载')
    const { clearFaultMode } = await import('@demo/faults')
    // The fault is lifted before the tap, so the retry loads the post within the page already
    // open.
    clearFaultMode()
    await host.tap('.app-page__retry')
    expect(host.text()).toContain('新手第一次上山路')
  })
})
