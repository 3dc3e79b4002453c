import { seedAccounts } from './seed/accounts'
import { seedCart, seedContent } from './seed/content'
import { seedCommunity } from './seed/community'
import { seedUpload, seedVerify } from './seed/media'
import { seedSettingsData, seedWechat } from './seed/accountExtra'
import { seedPersonal } from './seed/personal'
import { seedWallet } from './seed/wallet'
import { seedMarket } from './seed/market'
import { seedRecycle } from './seed/recycle'
import { seedMall } from './seed/mall'
import { seedMessage } from './seed/message'
import { seedGoods } from './seed/goods'
import { seedTrade, seedTradeReviews } from './seed/trade'
import { seedMisc } from './seed/misc'
import { seedActivity } from './seed/activity'
import { seedShop } from './seed/shop'
import { seedMallOrder } from './seed/mallOrder'
import { seedMerchantApply } from './seed/merchantApply'
import { seedMembership } from './seed/tradeMembership'
import { seedWithdrawAccounts } from './seed/withdrawAccount'
import { seedMemberVip } from './seed/memberVip'
import { trackChanges } from './track'

/**
 * The demo service's data set, one namespace per area: an area's seed returns its own
 * collections, kept under the area's name, and its handlers read and change them as
 * `db().<area>.<collection>`. Areas never share a flat name space, so two areas may both have
 * a `list` without one silently replacing the other. A new area adds its seed here and its
 * handler list in handlers/index.ts.
 */
export function createDb() {
  // The listings are the market's: the community's fixtures only start them.
  const { listings: _listings, ...community } = seedCommunity()
  const mall = seedMall()
  const mallOrder = seedMallOrder(mall.mallGoods)
  return {
    account: seedAccounts(),
    wechat: seedWechat(),
    settings: seedSettingsData(),
    verify: seedVerify(),
    upload: seedUpload(),
    content: seedContent(),
    cart: seedCart(),
    community,
    personal: seedPersonal(),
    wallet: seedWallet(),
    market: seedMarket(),
    recycle: seedRecycle(),
    mall,
    message: seedMessage(mallOrder.orders),
    goods: seedGoods(),
    trade: seedTrade(),
    misc: seedMisc(),
    activity: seedActivity(),
    shop: seedShop(),
    mallOrder,
    merchantApply: seedMerchantApply(),
    membership: seedMembership(),
    tradeReview: seedTradeReviews(),
    withdrawAccount: seedWithdrawAccounts(),
    memberVip: seedMemberVip(),
  }
}

export type Db = ReturnType<typeof createDb>

let view: Db = createDb()
let onChange: ((key: string) => void) | null = null

/** The data set the handlers read and change. */
export function db(): Db {
  return view
}

/** Starts over from the seed (tests call it between tests). */
export function resetDb(): Db {
  return useDb(createDb(), onChange ?? undefined)
}

/**
 * Makes `data` the data set. With `changed`, the handlers see it through a view that names
 * each collection they change (`"area.collection"`), so that the browser's store saves only
 * those; without, they change `data` itself, as in the unit tests.
 */
export function useDb(data: Db, changed?: (key: string) => void): Db {
  onChange = changed ?? null
  view = changed ? trackChanges(data, changed) : data
  return view
}

/** The next free numeric id of a collection: one above the largest id in use. */
export function nextId<T>(rows: readonly T[], key: keyof T): number {
  return rows.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1
}

/** Every collection of a data set as `"area.collection"`, sorted: its shape. */
export function collectionKeys(data: object): string[] {
  return Object.entries(data).flatMap(([area, collections]) => Object.keys(collections as object).map((name) => `${area}.${name}`)).sort()
}

type Guard = <T>(work: () => Promise<T> | T) => Promise<T>

let guard: Guard = async (work) => work()

/**
 * Runs `work` (an answer, a chat message) as one step of the one store every tab of the browser
 * shares: it starts from every change another tab has made and its own changes are saved
 * after it. In the unit tests it just runs.
 */
export function inStore<T>(work: () => Promise<T> | T): Promise<T> {
  return guard(work)
}

/** The browser's store puts its step around every answer here. */
export function setStoreGuard(next: Guard | null): void {
  guard = next ?? (async (work) => work())
}
