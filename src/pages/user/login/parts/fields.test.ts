/*
 * Opens each login page in a test host and checks two behaviours of its form fields: where the
 * focus lands, and how the eye control reveals the password. Both tests go through the local
 * `openOverHome`, store the result in the shared `host`, and then read inputs from the page on
 * top.
 */
import { describe, expect, it } from 'vitest'
import type { Host } from '../../../../../tests/pageHost'
import { BIND_PHONE, FORGET, handWechatIdentity, LOGIN_CODE, LOGIN_PASSWORD, openOverHome as openOverHomeOnly, REGISTER, usePageTests } from '../../../../../tests/pageKit'

/** Opens `url` over the home tab; the binding page gets the WeChat identity it needs. */
async function openOverHome(url: string): Promise<Host> {
  const opened = await openOverHomeOnly(url, () => url === BIND_PHONE && handWechatIdentity())
  // Stops a test here if the page gave way to another one; otherwise the field checks would run
  // against the wrong form.
  expect(opened.paths().at(-1)).toBe(url)
  return opened
}

usePageTests()
let host: Host | undefined

/**
 * Looks the field up at call time, so `host` must be assigned first.
 */
const input = (name: string) => host!.top().querySelector<HTMLInputElement>(`input[name="${name}"]`)!

describe('the shared form fields', () => {
  it.each([LOGIN_PASSWORD, LOGIN_CODE, REGISTER, FORGET, BIND_PHONE])('should focus the phone field when %s opens', async (url) => {
    host = await openOverHome(url)
    expect(document.activeElement).toBe(input('phone'))
  })

  it.each([
    { url: LOGIN_PASSWORD, autocomplete: 'current-password', placeholder: '请输入密码(6~12位字母+数字)' },
    { url: REGISTER, autocomplete: 'new-password', placeholder: '请输入密码(6~12位字母+数字)' },
    { url: FORGET, autocomplete: 'new-password', placeholder: '请输入新密码(6~12位字母+数字)' },
    { url: BIND_PHONE, autocomplete: 'current-password', placeholder: '请输入密码(6~12位字母+数字)' },
  ])('should show and hide the password with the eye, hinting $autocomplete, when $url is open', async ({ url, autocomplete, placeholder }) => {
    host = await openOverHome(url)
    // The same element is kept across both taps, so the eye has to change its `type` in place; a
    // replaced input would leave this reference stale.
    const password = input('password')
    expect(password.getAttribute('autocomplete')).toBe(autocomplete)
    expect(password.placeholder).toBe(placeholder)
    expect(password.type).toBe('password')
    await host.tap('.lg-field__eye')
    expect(password.type).toBe('text')
    expect(host.top().querySelector('.lg-field__eye')!.getAttribute('aria-label')).toBe('隐藏密码')
    await host.tap('.lg-field__eye')
    expect(password.type).toBe('password')
  })
})
