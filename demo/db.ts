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
  }
}

export type Db = ReturnType<typeof createDb>

let current: Db = createDb()

/** The data set the handlers read and change. */
export function db(): Db {
  return current
}

/** Starts over from the seed (tests call it between tests). */
export function resetDb(): Db {
  current = createDb()
  return current
}

/** The next free numeric id of a collection: one above the largest id in use. */
export function nextId<T>(rows: readonly T[], key: keyof T): number {
  return rows.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1
}

/**
 * The browser demo keeps its data across reloads, as a real service would: the whole data
 * set is written after each answer and read back at start. A snapshot of another shape
 * (an older seed) is dropped.
 */
const SNAPSHOT_VERSION = 2

/** The shape of a data set: each area with its collections. */
function shapeOf(data: object): string[] {
  return Object.entries(data).flatMap(([area, collections]) => Object.keys(collections as object).map((name) => `${area}.${name}`)).sort()
}

export function snapshotDb(): string {
  return JSON.stringify({ version: SNAPSHOT_VERSION, keys: shapeOf(current), data: current })
}

export function restoreDb(snapshot: string | null): boolean {
  if (!snapshot) return false
  try {
    const parsed = JSON.parse(snapshot) as { version?: number; keys?: string[]; data?: Db }
    const fresh = createDb()
    if (parsed.version !== SNAPSHOT_VERSION || JSON.stringify(parsed.keys) !== JSON.stringify(shapeOf(fresh)) || !parsed.data) return false
    current = parsed.data
    return true
  } catch {
    return false
  }
}
