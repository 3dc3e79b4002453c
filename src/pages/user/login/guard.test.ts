/*
 * Checks how pages and actions that need a login lead a visitor to the login page, and where the
 * visitor lands afterwards. The tests navigate through the app's own router, since that is where
 * the guard acts, and read the result from the page stack.
 */
import { expect, it, vi } from 'vitest'
import { $urouter, $util } from '@/kit'
import { AppConfig } from '@/config'
import { pageLoader } from '@/app/pageComponents'
import type { Host } from '../../../../tests/pageHost'
import { fillPasswordLogin, HOME, LOGIN_PASSWORD, loggedInUserId, openPage, pass, useLoginPageTests } from '../../../../tests/pageKit'

// A page behind the login guard; whether its view exists yet does not matter to the guard.
const GUARDED = '/pages/user/address/address-list/index'

useLoginPageTests()
let host: Host | undefined

/**
 * Needs the login page on top. The 800 ms cover the pause between the success toast and the move
 * away, and settling lets that navigation finish.
 */
async function logIn() {
  await fillPasswordLogin(host!)
  await host!.tap('.js-login')
  await pass(host!, 800)
  await host!.settle()
}

it('should lead a visitor from a listed page to the login and back to the page below after logging in', async () => {
  // Guards the test itself: if the page were taken off the list, the navigation below would no
  // longer exercise the guard.
  expect(AppConfig.needLoginPages).toContain(GUARDED)
  host = await openPage(HOME)
  await $urouter.navigateTo(GUARDED)
  await host.settle()
  expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])

  await logIn()
  expect(loggedInUserId()).toBe(10001)
  // The login goes back to the page below it and does not resume the navigation that was stopped.
  expect(host.paths()).toEqual([HOME])

  // Logged in, the listed page opens itself (where its view exists) instead of the login.
  await $urouter.navigateTo(GUARDED)
  await host.settle()
  // Without a view the navigation leaves the stack as it was, so the expected stack depends on
  // whether a loader is found.
  expect(host.paths()).toEqual((await pageLoader(GUARDED)) ? [HOME, GUARDED] : [HOME])
})

it('should lead a visitor who starts an action that needs login to the login page, without running it', async () => {
  host = await openPage(HOME)
  const action = vi.fn()
  $util.actionAuth(action)
  await host.settle()
  expect(action).not.toHaveBeenCalled()
  expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])
})

it('should land on the home tab after logging in when the app was opened at a listed page', async () => {
  host = await openPage(GUARDED)
  // The login stands alone in the stack here, so there is no page to go back to and the home tab
  // is opened instead.
  expect(host.paths()).toEqual([LOGIN_PASSWORD])
  await logIn()
  expect(host.paths()).toEqual([HOME])
})

it.each([
  ['over the page it was opened from, back to that page', true, [HOME]],
  ['opened on its own, to the home tab', false, [HOME]],
])('should give the login page a back arrow: %s', async (_, fromHome, after) => {
  host = await openPage(fromHome ? HOME : LOGIN_PASSWORD)
  if (fromHome) {
    // The guard also covers switching tabs: the login is put over the home page and the tab does
    // not change.
    await $urouter.switchTab('/pages/service-message/message/message-type/index')
    await host.settle()
    expect(host.paths()).toEqual([HOME, LOGIN_PASSWORD])
  }
  await host.tap('.js-back')
  await host.settle()
  // Both rows end at the home page, one by going back to it and the other by opening it for want
  // of a page below.
  expect(host.paths()).toEqual(after)
})
