/*
 * These tests cover the service, contact and invitation pages: what they show from the service's
 * answers and what they hand to the phone and the album. The device calls go to fakes that record
 * their arguments, so a test can prove both that a call was made and that none was.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { delay } from 'msw'
import { server } from '@demo/node'
import { endpoint, ok } from '@demo/http'
import { $serviceApi } from '@/kit'
import { loginAsDemoUser, type Host } from '../../../tests/pageHost'
import { answerDialog, openPage, usePageTests } from '../../../tests/pageKit'
import { contactOf } from './lianxiwomen/contactUs'

const SERVICE = '/pages/wode/lianxikefu/lianxikefu'
const CONTACT = '/pages/wode/lianxiwomen/lianxiwomen'
const INVITE = '/pages/user/invite/user-invite/index'
const settings = usePageTests()
const RECORD = { company_name: '骑迹科技', kefu_phone: '400-000-1234', website: 'www.example.cn' }

describe('contact pages', () => {
  let host: Host

  it('should fill phone and QR picture each from its own answer, whichever comes first', async () => {
    server.use(
      http.post(endpoint($serviceApi.getAdminConfig), async ({ request }) => {
        const { type } = (await request.json()) as { type: number }
        // The phone number answers later than the picture, so a page that put the latest answer
        // into both places would fail.
        if (type === 2) await delay(30)
        return ok({ type, value: type === 2 ? '400-820-8820' : 'https://img.example.cn/qr.png' })
      }),
    )
    host = await openPage(SERVICE)
    // Outlasts the 30 ms delay above, so both answers are in before the page is read.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await host.settle()
    expect(host.top().querySelector('.js-phone')!.textContent).toContain('400-820-8820')
    expect(host.top().querySelector('.js-qr img')!.getAttribute('src')).toBe('https://img.example.cn/qr.png')
    await host.tap('.js-call')
    expect(settings.fakes.phone.calls.map((c) => c.args[0])).toEqual([{ phoneNumber: '400-820-8820' }])
  })

  it.each([[{ data: RECORD }], [RECORD]])('should read the contact record from %j alike', (data) => {
    // The record may lie directly in `data` or one level deeper; both must give the same fields.
    expect(contactOf({ data })).toMatchObject(RECORD)
  })

  it('should call only after 呼叫 in the confirmation', async () => {
    server.use(http.post(endpoint($serviceApi.contactUs), () => ok({ data: RECORD })))
    host = await openPage(CONTACT)
    expect(host.text()).toContain('骑迹科技')
    await host.tap('.js-call')
    // Cancelling must leave the recorded calls empty, and the next tap has to ask again.
    await answerDialog(host, 'cancel', '400-000-1234')
    expect(settings.fakes.phone.calls).toEqual([])
    await host.tap('.js-call')
    await answerDialog(host, 'confirm')
    expect(settings.fakes.phone.calls.map((c) => c.args[0])).toEqual([{ phoneNumber: '400-000-1234' }])
  })

  it('should show the invitation picture and save it to the album', async () => {
    await loginAsDemoUser()
    host = await openPage(INVITE)
    const src = host.top().querySelector('.js-picture img')!.getAttribute('src')!
    expect(src).toMatch(/^data:image\/svg/)
    await host.tap('.js-save')
    // The picture's own source is passed on as the file path, here a data URL.
    expect(settings.fakes.media.calls.filter((c) => c.method === 'saveImageToPhotosAlbum').map((c) => c.args[0])).toEqual([{ filePath: src }])
  })
})
