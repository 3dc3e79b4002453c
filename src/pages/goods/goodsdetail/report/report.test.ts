/*
 * Checks the report form first by its pure helpers and then as two page addresses opened in a test
 * host. Both addresses run through the same describe.each block, so a change in the form has to
 * suit both. A page test opens its page, acts by taps and typing, and then reads the requests and
 * toasts kept by the kit, the page paths, or the reports stored in the demo database.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/db'
import { setFaultMode, clearFaultMode } from '@demo/faults'
import { $urouter } from '@/kit'
import { counterText, reasonsOf, reportRequest } from '@/components/community/report'
import { LOGIN, ZHANG, loginAs, openPage, pause, useCommunityPageTests, type Host } from '../../../../../tests/communityKit'

const MALL_REPORT = '/pages/goods/goodsdetail/report/index'
const COMMUNITY_REPORT = '/pages/korveloAPP/shequ/jubao/jubao'
const DETAIL = '/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing?id=2'
const kit = useCommunityPageTests()

/**
 * Signs in before a page opens and puts the detail page beneath the report page, so that going
 * back after a sent report has a page to land on.
 */
async function openReport(path: string, query: string): Promise<Host> {
  loginAs(ZHANG)
  const host = await openPage(DETAIL)
  await $urouter.navigateTo(`${path}?${query}`)
  await host.settle()
  return host
}

describe('the report form\'s parts', () => {
  it('should read the reasons that carry an id, with their explanation when present', () => {
    // The entry without an id and the null are dropped. Ids keep their type, 1 a number and '2' a
    // string, and a missing explanation becomes null.
    expect(reasonsOf([{ id: 1, name: '广告', explain: '引流' }, { id: '2', name: '其他' }, { name: '无号' }, null])).toEqual([
      { id: 1, name: '广告', explain: '引流' },
      { id: '2', name: '其他', explain: null },
    ])
  })

  it('should send the reason 0 while none could be chosen', () => {
    // No chosen reason (null) is sent as type_id 0, while a chosen 4 passes through unchanged.
    expect(reportRequest({ project_id: '3', type: '1' }, null, '')).toEqual({ type: '1', project_id: '3', type_id: 0, content: '' })
    expect(reportRequest({ project_id: '3', type: '2' }, 4, 'x')).toEqual({ type: '2', project_id: '3', type_id: 4, content: 'x' })
    expect(counterText('a'.repeat(300))).toBe('300 / 300')
  })
})

describe.each([
  ['the mall report page', MALL_REPORT],
  ['the community report page', COMMUNITY_REPORT],
])('%s', (_name, path) => {
  it('should send the first reason and an empty text untouched, then go back', async () => {
    const host = await openReport(path, 'project_id=2&type=1')
    expect(host.top().querySelectorAll('.report-form__reason')).toHaveLength(6)
    expect(host.text()).toContain('含有推广、引流信息')
    expect(host.text()).toContain('0 / 300')
    await host.tap('.report-form__submit')
    // No reason was tapped: type_id 1 is the first reason, which the form chose by itself.
    expect(kit.sent('addReport')).toEqual([{ type: '1', project_id: '2', type_id: 1, content: '' }])
    expect(kit.toasts).toEqual(['举报成功，我们会尽快处理'])
    expect(db().community.reports).toHaveLength(1)
    // Gives the page time to go back after the toast; only then is the detail page alone on the
    // stack.
    await pause(600)
    await host.settle()
    expect(host.paths()).toEqual(['/pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing'])
  })

  it('should send the chosen reason and the text once for quick double taps', async () => {
    const host = await openReport(path, 'project_id=5&type=2')
    await host.tap('.report-form__reason:nth-child(3)')
    await host.type('textarea[name="content"]', '内容与事实不符')
    const submit = host.top().querySelector<HTMLElement>('.report-form__submit')!
    // Both clicks happen before the first request can answer. Two awaited host.tap calls would let
    // the first send finish in between and would not exercise the double tap.
    submit.click()
    submit.click()
    await host.settle()
    expect(kit.sent('addReport')).toEqual([{ type: '2', project_id: '5', type_id: 3, content: '内容与事实不符' }])
    expect(host.text()).toContain('7 / 300')
  })

  it('should keep the form when the service refuses, and let the user send again', async () => {
    const host = await openReport(path, 'project_id=999&type=1')
    await host.type('textarea[name="content"]', '理由')
    await host.tap('.report-form__submit')
    expect(kit.toasts).toEqual(['举报的内容不存在'])
    expect((host.top().querySelector('textarea[name="content"]') as HTMLTextAreaElement).value).toBe('理由')
    await host.tap('.report-form__submit')
    // The second request shows that a refusal frees the submit button again; a guard left set
    // after the failure would keep the count at 1.
    expect(kit.sent('addReport')).toHaveLength(2)
  })

  it('should keep the form under a failed reason list, send the report without a reason, and retry the list', async () => {
    setFaultMode({ fail: true })
    const host = await openReport(path, 'project_id=2&type=1')
    expect(host.top().querySelector('.js-reasons-failed')!.textContent).toContain('重新加载')
    // Requests succeed again from here, but the reason list stays failed until its retry is
    // tapped, so the report below goes out with type_id 0.
    clearFaultMode()
    await host.type('textarea[name="content"]', '广告')
    await host.tap('.report-form__submit')
    expect(kit.sent('addReport')).toEqual([{ type: '1', project_id: '2', type_id: 0, content: '广告' }])
    expect(db().community.reports).toHaveLength(1)
  })

  it('should retry a failed reason list and choose its first reason', async () => {
    setFaultMode({ fail: true })
    const host = await openReport(path, 'project_id=2&type=1')
    clearFaultMode()
    await host.tap('.report-form__retry')
    expect(host.top().querySelectorAll('.report-form__reason')).toHaveLength(6)
    await host.tap('.report-form__submit')
    // The retried load chooses the first reason as well; without that the report would carry 0, as
    // in the test above.
    expect(kit.sent('addReport')[0]).toMatchObject({ type_id: 1 })
  })
})

// Nobody is signed in here, so the submit opens the login above the report page and sends nothing.
it('should lead a visitor who reports to the login page', async () => {
  const host = await openPage(`${MALL_REPORT}?project_id=2&type=1`)
  await host.tap('.report-form__submit')
  expect(host.paths()).toEqual([MALL_REPORT, LOGIN])
  expect(kit.sent('addReport')).toHaveLength(0)
})

it('should send a report with the reason 0 when the service offers no reasons', async () => {
  // Emptied before the page opens. An empty list is an answer and not a failure, so the page shows
  // its empty text and still sends.
  db().community.reportReasons = []
  loginAs(ZHANG)
  const host = await openPage(`${MALL_REPORT}?project_id=2&type=1`)
  expect(host.text()).toContain('暂无举报原因')
  await host.tap('.report-form__submit')
  expect(kit.sent('addReport')).toEqual([{ type: '1', project_id: '2', type_id: 0, content: '' }])
  expect(kit.toasts).toEqual(['举报成功，我们会尽快处理'])
})
