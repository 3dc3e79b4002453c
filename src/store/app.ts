/**
 * The app store: the logged-in user and the login token, the cart count for the tab bar,
 * and the shop being browsed. Operation names are the ones pages call.
 */
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync, setTabBarBadge, removeTabBarBadge } from '@/platform'
import { $api } from '@/kit/request'
import { isSuccess, type Json } from '@/common/envelope'
import { useHandoff } from '@/common/handoff'
import type { OpenOrder } from '@/services/account'
import type { UserInfo } from '@/kit/session'

export type { UserInfo }

/** Storage key of the saved session (token and user record). */
export const SESSION_KEY = 'VK_SESSION'
export const CART_TAB_INDEX = 1

interface SavedSession {
  token: string
  userInfo: UserInfo
}

function tokenOf(user: UserInfo | null | undefined): string {
  const value = user?.token ?? user?.user_token
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function readSession(): SavedSession | null {
  const saved = getStorageSync(SESSION_KEY) as Partial<SavedSession> | ''
  if (!saved || typeof saved !== 'object' || typeof saved.token !== 'string' || !saved.token) return null
  return { token: saved.token, userInfo: saved.userInfo && typeof saved.userInfo === 'object' ? saved.userInfo : {} }
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    userInfo: null as UserInfo | null,
    /** Number of goods in the cart, shown on the tab bar. */
    cartNum: 0,
    /** The shop being browsed, sent by the shop's goods lists. */
    partner_id: 0 as number | string,
    /** Paths of the cart count endpoint, set by the app at start-up. */
    cartListPath: '',
  }),
  getters: {
    isLogin: (state) => state.token !== '',
    isMember: (state) => Number(state.userInfo?.user_vip) === 1,
    uid: (state) => state.userInfo?.id ?? state.userInfo?.user_id ?? 0,
  },
  actions: {
    /** Restores the saved session, if any. */
    initApp() {
      const saved = readSession()
      this.token = saved?.token ?? ''
      this.userInfo = saved ? saved.userInfo : null
    },
    /** Takes the user record of a login or of a fresh user-info answer. */
    updateUserInfo(user: UserInfo | null | undefined) {
      if (!user || typeof user !== 'object') return
      const token = tokenOf(user) || this.token
      this.userInfo = { ...user }
      this.token = token
      if (token) setStorageSync(SESSION_KEY, { token, userInfo: this.userInfo })
    },
    logout() {
      this.token = ''
      this.userInfo = null
      this.setCartNum(0)
      removeStorageSync(SESSION_KEY)
    },
    /** Keeps the open orders of a refused cancellation for the result page, which takes them once. */
    getCancelAccount(orders: OpenOrder[] | null | undefined) {
      useHandoff().give('cancelOrders', Array.isArray(orders) ? orders : [])
    },
    setCartNum(count: number) {
      this.cartNum = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
      if (this.cartNum > 0) setTabBarBadge({ index: CART_TAB_INDEX, text: this.cartNum > 99 ? '99+' : String(this.cartNum) })
      else removeTabBarBadge({ index: CART_TAB_INDEX })
    },
    /** Refreshes the cart count from the cart endpoint; a failed request keeps the count. */
    async getCartList() {
      if (!this.token || !this.cartListPath) return
      const reply = await $api.post(this.cartListPath, {})
      if (reply.failed || !isSuccess(reply.data)) return
      this.setCartNum(cartCount(reply.data.data))
    },
  },
})

/** Number of pieces in a cart answer: a list of shop groups, each with its `cart_list` lines. */
export function cartCount(groups: Json): number {
  if (!Array.isArray(groups)) return 0
  let total = 0
  for (const group of groups) {
    for (const line of Array.isArray(group?.cart_list) ? group.cart_list : []) {
      const n = Number(line?.num)
      if (Number.isFinite(n) && n > 0) total += n
    }
  }
  return total
}

export type AppStore = ReturnType<typeof useAppStore>
