/*
 * Pins the endpoint catalogues to exact counts and to chosen names and paths, and checks how they
 * overlap. Nine made-up deployment paths go through createApiUrls once at load, and the resulting
 * catalogue is shared by the suites along with $serviceApi and the page tables, flattened into one
 * list. The suites move from sizes and lookups to how createApiUrls treats its input, then to page
 * tables and literal paths measured against the catalogues. Many counts depend on one another, so
 * adding or removing one entry usually means updating several of them.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  FIXED_API_URLS,
  IMPLEMENTER_API_NAMES,
  OWN_API_URLS,
  OWN_API_URLS_BY_OWNER,
  PAGE_TABLE_API_URLS,
  createApiUrls,
  type ImplementerApiName,
} from './apiUrls'
import { $serviceApi, SERVICE_API_BY_OWNER } from './serviceApi'
import { LITERAL_API_PATHS, MERCHANT_CERTIFICATION_PATH, PAY_SHOW_SWITCH_PATH } from './literalPaths'
import { PAGE_API_TABLES, PAGE_ONLY_API_PATHS, type PageApiTable } from './pageApis'

/**
 * Widening a catalogue to this type lets a test index it with any string. The undefined in the
 * value type keeps a missing name a legal result instead of a compile error.
 */
type Catalogue = Readonly<Record<string, string | undefined>>

/**
 * The Record type demands one path for every deployment name, so a new name fails to compile until
 * it gets one here. The nine paths differ from each other and from the fixed ones, which is what
 * lifts the distinct count from 139 to 148.
 */
const supplied: Record<ImplementerApiName, string> = {
  getCartList: '/v1/7000000000001',
  postSetCartNumber: '/v1/7000000000002',
  changeSetGuiGe: '/v1/7000000000003',
  delCart: '/v1/7000000000004',
  removeGoodCart: '/v1/7000000000005',
  check_goods_num: '/v1/7000000000006',
  cleanUpGoodCart: '/v1/7000000000007',
  getRedEnvelope: '/v1/7000000000008',
  postRobRedEnvelope: '/v1/7000000000009',
}
/**
 * Built once and read by several suites. Sharing is sound because the catalogue is frozen, so no
 * test can alter what a later one reads.
 */
const apiUrls = createApiUrls(supplied)

/**
 * The grouping by key is dropped here, since the tests only care about single tables. The position
 * in this list also numbers the page-table cases below.
 */
const pageTables: PageApiTable[] = Object.values(PAGE_API_TABLES).flat()
/**
 * A name held by several tables counts once here, so this set is smaller than the sum of the table
 * sizes.
 */
const pageTableNames = new Set(pageTables.flatMap((table) => Object.keys(table)))
/**
 * Answers from the first table that holds the name and ignores later ones. That is only
 * representative because a test below requires all tables to agree on a name's path. The
 * own-property check keeps inherited members such as toString from matching.
 */
const pageTablePath = (name: string) => pageTables.find((table) => Object.hasOwn(table, name))?.[name]

/**
 * Both halves are needed: comparing values alone would accept a name the catalogue lacks whenever
 * the path passed in is undefined, because undefined equals undefined.
 */
function holds(catalogue: Catalogue, name: string, path: string | undefined): boolean {
  return Object.hasOwn(catalogue, name) && catalogue[name] === path
}

/** Paths that carry more than one name, each with its names in sorted order. */
function sharedPaths(catalogue: Catalogue): Record<string, string[]> {
  // Inverts the catalogue from name-to-path into path-to-names. For example, postAddOrder and
  // postCreateOrder both carry '/v1/5d784b976769e', so that key ends up with two names and
  // survives the filter, while a path with one name is dropped.
  const byPath = new Map<string, string[]>()
  for (const [name, path] of Object.entries(catalogue)) {
    // Undefined values are skipped so that several names without a path are not reported as
    // sharing one.
    if (path !== undefined) byPath.set(path, [...(byPath.get(path) ?? []), name])
  }
  // Sorting makes the result independent of the order of entries in the catalogue. The order is by
  // code unit, so capitals come first: 'WXxianzhiVip' stands before 'getWxpay' in the expected
  // lists.
  return Object.fromEntries([...byPath].filter(([, names]) => names.length > 1).map(([path, names]) => [path, names.sort()]))
}

/**
 * Copies before sorting, because sort works in place and would otherwise reorder the caller's
 * array.
 */
const sorted = (names: string[]) => [...names].sort()

describe('catalogue sizes', () => {
  // The last two columns are names and distinct paths. The first two rows add up to 147 names, but
  // their 136 and 4 paths give 139 rather than 140, so one path occurs in both groups. The nine
  // supplied paths then add nine to each number: 156 and 148.
  it.each<[string, Catalogue, number, number]>([
    ['the main catalogue holds its own entries', OWN_API_URLS, 143, 136],
    ['the main catalogue holds the page-table entries', PAGE_TABLE_API_URLS, 4, 4],
    ['the fixed entries are taken together', FIXED_API_URLS, 147, 139],
    ['all nine deployment paths are supplied', apiUrls, 156, 148],
    ['the second catalogue is read', $serviceApi, 107, 105],
  ])('should count names and distinct paths right when %s', (_case, catalogue, names, paths) => {
    expect(Object.keys(catalogue)).toHaveLength(names)
    expect(new Set(Object.values(catalogue)).size).toBe(paths)
  })

  // The seven counts add up to 143, the size of the main catalogue. Moving an entry to another
  // owner changes two rows here but not the total.
  it.each<[string, Catalogue, number]>([
    ['shell', OWN_API_URLS_BY_OWNER.shell, 10],
    ['accounts', OWN_API_URLS_BY_OWNER.accounts, 52],
    ['community', OWN_API_URLS_BY_OWNER.community, 1],
    ['second-hand trade', OWN_API_URLS_BY_OWNER.secondHandTrade, 1],
    ['mall catalogue', OWN_API_URLS_BY_OWNER.mallCatalogue, 36],
    ['mall orders', OWN_API_URLS_BY_OWNER.mallOrders, 35],
    ['messages', OWN_API_URLS_BY_OWNER.messages, 8],
  ])('should hold the main catalogue entries owned by %s when grouped by owner', (_owner, group, count) => {
    expect(Object.keys(group)).toHaveLength(count)
    // Checks the path as well as the name, so a group cannot carry a different path from the
    // catalogue it belongs to.
    for (const [name, path] of Object.entries(group)) expect(OWN_API_URLS).toHaveProperty(name, path)
  })

  // These counts add up to 107, the size of the second catalogue, so an entry added there must
  // also be counted under its owner.
  it.each<[string, Catalogue, number]>([
    ['shell', SERVICE_API_BY_OWNER.shell, 3],
    ['accounts', SERVICE_API_BY_OWNER.accounts, 32],
    ['community', SERVICE_API_BY_OWNER.community, 18],
    ['second-hand market', SERVICE_API_BY_OWNER.market, 16],
    ['second-hand trade', SERVICE_API_BY_OWNER.secondHandTrade, 30],
    ['mall orders', SERVICE_API_BY_OWNER.mallOrders, 2],
    ['messages', SERVICE_API_BY_OWNER.messages, 6],
  ])('should hold the second catalogue entries owned by %s when grouped by owner', (_owner, group, count) => {
    expect(Object.keys(group)).toHaveLength(count)
    for (const [name, path] of Object.entries(group)) expect($serviceApi).toHaveProperty(name, path)
  })

  // Each page table becomes a case of its own, numbered from 1, so a failure points at one table.
  // The main catalogue is read with all nine deployment paths present, so those are held to the
  // pattern too.
  it.each<[string, Catalogue]>([
    ['the main catalogue', apiUrls],
    ['the second catalogue', $serviceApi],
    ['the literal endpoints', LITERAL_API_PATHS],
    ['the names only page tables hold', PAGE_ONLY_API_PATHS],
    ...pageTables.map((table, index): [string, Catalogue] => [`page table ${index + 1}`, table]),
  ])('should give only service paths when reading %s', (_case, catalogue) => {
    for (const path of Object.values(catalogue)) expect(path).toMatch(/^\/v1\/[0-9a-f]{13}$/)
  })
})

describe('name lookup', () => {
  // Most rows come in pairs: a spelling that exists and a near miss that must stay absent. The odd
  // spellings are the real keys, so tidying one would break every lookup that uses it.
  it.each<[string, string | undefined]>([
    ['PostUserCheckVerifyCode', '/v1/5f6db4db8abcf'],
    ['postUserCheckVerifyCode', undefined],
    ['postloginByAccount', '/v1/5c78dbfd977cf'],
    ['postLoginByAccount', undefined],
    ['postOperationgetArticleColumn', '/v1/5f4a1ca007cd7'],
    ['postOperationGetArticleColumn', undefined],
    ['getGoodsAfterSaleDetaile', '/v1/5ec4ea8cd41bd'],
    ['getGoodsAfterSaleDetail', undefined],
    ['GetVerifyCode', '/v1/5b5bdc44796e8'],
    ['getVerifyCode', undefined],
    ['PostUserAddonsCancelCollection', '/v1/5d8a1c18cf048'],
    ['postUserAddonsCancelCollection', undefined],
    ['postUserAuthentication', '/v1/5fe96ff0d6b4a'],
  ])('should match %s exactly, case included, when looked up in apiUrls', (name, path) => {
    expect((apiUrls as Catalogue)[name]).toBe(path)
    // Tells a name that is absent from one stored with an undefined value, which the plain read
    // above cannot do.
    expect(Object.hasOwn(apiUrls, name)).toBe(path !== undefined)
  })

  // An ordinary object literal would fail this, since indexing it with 'toString' returns the
  // function inherited from Object.prototype. The catalogues must therefore not expose those
  // members even to a plain read without an own-property check.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'should give no path when %s, an object member rather than a name, is looked up',
    (name) => {
      expect((apiUrls as Catalogue)[name]).toBeUndefined()
      expect(($serviceApi as Catalogue)[name]).toBeUndefined()
    },
  )

  it('should type a fixed name as a path and a deployment name as a possible path when read', () => {
    // These type expectations do nothing at run time and only count when the tests are
    // type-checked. The same goes for the expected errors below, which turn into errors themselves
    // once the name becomes a valid key.
    expectTypeOf(apiUrls.getGoodsDetail).toEqualTypeOf<string>()
    expectTypeOf(apiUrls.getCartList).toEqualTypeOf<string | undefined>()
    expectTypeOf($serviceApi.WXxianzhiVip).toEqualTypeOf<string>()
    // @ts-expect-error the lower-case spelling is only a page-table name
    expect(apiUrls.postUserCheckVerifyCode).toBeUndefined()
    // @ts-expect-error the second catalogue has no mall cart
    expect($serviceApi.getCartList).toBeUndefined()
  })

  // The same name leads to two endpoints here, so swapping one catalogue for the other in a caller
  // changes the request without any type error.
  it.each<[string, string, string]>([
    ['getOrderList', '/v1/5dd519b898b4a', '/v1/61d94d736b945'],
    ['getOrderInfo', '/v1/60a37e45bcec8', '/v1/61d953f67bbf1'],
    ['addComment', '/v1/5ff5733d6241e', '/v1/61d297b96d376'],
  ])('should reach different endpoints for %s when read from each catalogue', (name, mainPath, servicePath) => {
    expect((apiUrls as Catalogue)[name]).toBe(mainPath)
    expect(($serviceApi as Catalogue)[name]).toBe(servicePath)
  })

  it('should agree on every other name the two catalogues share when both hold it', () => {
    // Starts from the fixed entries, so the supplied deployment paths play no part. Of the 24
    // shared names, three differ and the other 21 must match.
    const both = Object.keys($serviceApi).filter((name) => Object.hasOwn(FIXED_API_URLS, name))
    const differing = both.filter((name) => (FIXED_API_URLS as Catalogue)[name] !== ($serviceApi as Catalogue)[name])
    expect(both).toHaveLength(24)
    expect(sorted(differing)).toEqual(['addComment', 'getOrderInfo', 'getOrderList'])
  })

  // These lists account for the gap between names and distinct paths counted earlier: two groups
  // of three and four pairs make 8 surplus names (156 - 148), and two pairs make 2 (107 - 105).
  it.each<[string, Catalogue, Record<string, string[]>]>([
    [
      'apiUrls',
      apiUrls,
      {
        '/v1/5c94aa1a043e7': ['getAds', 'postAdvert', 'postOperationGetAds'],
        '/v1/5f802beb5cb06': ['postGetConfig', 'postLimitWithdraw'],
        '/v1/5d63befcb25d9': ['get_article_detail', 'postDistributionRuler', 'postOperationGetColumn'],
        '/v1/5f64a4d364b44': ['isSetPay', 'postUserCheck_pay_password'],
        '/v1/5d89f462c9c21': ['postGoodsCollection', 'postUserAddonsSetCollection'],
        '/v1/5d784b976769e': ['postAddOrder', 'postCreateOrder'],
      },
    ],
    [
      '$serviceApi',
      $serviceApi,
      {
        '/v1/5cadc769e4f16': ['getOneAddress', 'postUserAddressGetOneAddress'],
        '/v1/62ecce7c7b0ef': ['WXxianzhiVip', 'getWxpay'],
      },
    ],
  ])('should let only the names of one endpoint share a path when reading %s', (_case, catalogue, expected) => {
    expect(sharedPaths(catalogue)).toEqual(expected)
  })

  // The reverse of the clash above: the names differ between the catalogues but the endpoint is
  // one, so a change of path has to be made in both.
  it.each<[string, string, string]>([
    ['sendVerificationCode', 'GetVerifyCode', '/v1/5b5bdc44796e8'],
    ['postUserGetUserPhone', 'postUserGet_user_phone', '/v1/5f69ee219127f'],
    ['postUserUpdateOldPassword', 'postUserUpdate_old_password', '/v1/5fa2520e05528'],
    ['postUserUpdatePayPassword', 'postUserUpdate_pay_password', '/v1/5f69dfd20a8c5'],
    ['getOneAddress', 'postUserAddressGetOneAddress', '/v1/5cadc769e4f16'],
    ['couponList', 'postOrderCanUseCoupon', '/v1/5d916c0c775ff'],
    ['getAlipay', 'alipayOrder', '/v1/5d7a088403825'],
    ['getArticleDetail', 'postOperationGetArticleDetail', '/v1/5d64a46459991'],
    ['isSetPay', 'postUserCheck_pay_password', '/v1/5f64a4d364b44'],
    ['postLimitWithdraw', 'postGetConfig', '/v1/5f802beb5cb06'],
  ])('should reach one endpoint when %s of $serviceApi and %s of apiUrls are read', (serviceName, mainName, path) => {
    expect(($serviceApi as Catalogue)[serviceName]).toBe(path)
    expect((apiUrls as Catalogue)[mainName]).toBe(path)
  })
})

describe('createApiUrls', () => {
  it.each(IMPLEMENTER_API_NAMES)('should resolve %s to the supplied path when one is given', (name) => {
    expect(apiUrls[name]).toBe(supplied[name])
  })

  it('should leave every deployment name out and keep the fixed entries when no paths are given', () => {
    const catalogue = createApiUrls({})
    // Needed beside the comparison below, because toEqual treats a key holding undefined as equal
    // to a missing key and would not notice a name left in without a path.
    for (const name of IMPLEMENTER_API_NAMES) expect(Object.hasOwn(catalogue, name)).toBe(false)
    expect({ ...catalogue }).toEqual(FIXED_API_URLS)
  })

  // Most rows break the path form in a single way. '/v1/7000000000ABC', for instance, has the
  // right 13 digits and only the wrong case. The column is unknown because settings may carry a
  // number or null at run time, whatever their type says.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['upper-case hex', '/v1/7000000000ABC'],
    ['12 digits', '/v1/700000000001'],
    ['14 digits', '/v1/70000000000012'],
    ['not hex', '/v1/700000000000g'],
    ['without the leading slash', 'v1/7000000000001'],
    ['another version', '/v2/7000000000001'],
    ['a whole address', 'https://example.com/v1/7000000000001'],
    ['a trailing space', '/v1/7000000000001 '],
    ['a trailing newline', '/v1/7000000000001\n'],
    ['with a query', '/v1/7000000000001?a=1'],
    ['a number', 7000000000001],
    ['null', null],
  ])('should leave a name out when its path is %s', (_case, badPath) => {
    // A valid delCart travels with each bad path to show that a rejected value costs only its own
    // name and neither throws nor empties the rest.
    const catalogue = createApiUrls({ getCartList: badPath as string, delCart: '/v1/7000000000004' })
    expect(Object.hasOwn(catalogue, 'getCartList')).toBe(false)
    expect(catalogue.getCartList).toBeUndefined()
    expect(catalogue.delCart).toBe('/v1/7000000000004')
  })

  it('should neither replace a fixed entry nor add a name when the settings carry other keys', () => {
    // Both extra values are well-formed paths, so only their keys can be the reason they are
    // ignored. The cast below is what gets such settings past the compiler.
    const settings = { ...supplied, getGoodsDetail: '/v1/0000000000000', somethingElse: '/v1/0000000000001' }
    const catalogue = createApiUrls(settings as Partial<Record<ImplementerApiName, string>>) as Catalogue
    expect(catalogue.getGoodsDetail).toBe('/v1/5da6e7013ccbf')
    expect(Object.hasOwn(catalogue, 'somethingElse')).toBe(false)
  })

  it('should keep the deployment names apart from the fixed names when both are listed', () => {
    expect(new Set(IMPLEMENTER_API_NAMES).size).toBe(9)
    // With no overlap, a supplied path can never compete with a fixed one, and the sizes simply
    // add: 147 + 9 = 156.
    for (const name of IMPLEMENTER_API_NAMES) expect(Object.hasOwn(FIXED_API_URLS, name)).toBe(false)
  })

  it('should refuse changes when a page writes to a catalogue', () => {
    expect(Object.isFrozen(apiUrls)).toBe(true)
    expect(Object.isFrozen($serviceApi)).toBe(true)
    // The write throws because modules run in strict mode; in sloppy mode a write to a frozen
    // object is dropped silently.
    expect(() => {
      ;(apiUrls as Record<string, string>).getGoodsDetail = '/v1/0000000000000'
    }).toThrow(TypeError)
  })
})

describe('per-page API tables', () => {
  const inOwn = (name: string) => holds(OWN_API_URLS, name, pageTablePath(name))
  const inService = (name: string) => holds($serviceApi, name, pageTablePath(name))
  // Gathers paths regardless of name, which lets a test tell a new endpoint from a known one under
  // another name. The entries of PAGE_TABLE_API_URLS are left out, since they come from the tables
  // being compared.
  const cataloguePaths = new Set([...Object.values(OWN_API_URLS), ...Object.values($serviceApi)])

  it('should hold 70 non-empty tables of at most nine entries over 101 names when read', () => {
    expect(pageTables).toHaveLength(70)
    // An empty table would pass the coverage test below without proving anything, because every()
    // is true for an empty list.
    for (const table of pageTables) expect(Object.keys(table).length).toBeGreaterThan(0)
    expect(Math.max(...pageTables.map((table) => Object.keys(table).length))).toBe(9)
    expect(pageTableNames.size).toBe(101)
  })

  it('should give a name the same path in every table when several tables hold it', () => {
    for (const table of pageTables) {
      // The second argument of expect is the failure message, so a mismatch inside the loop
      // reports which name caused it.
      for (const [name, path] of Object.entries(table)) expect(path, name).toBe(pageTablePath(name))
    }
  })

  it('should find every entry of 45 tables in the main catalogue when compared with it', () => {
    // A table counts as covered only if all its entries match by name and path; a single differing
    // path excludes it.
    const covered = pageTables.filter((table) => Object.entries(table).every(([name, path]) => holds(OWN_API_URLS, name, path)))
    expect(covered).toHaveLength(45)
  })

  it('should leave 34 names out of the main catalogue, two of them in the second one, when compared', () => {
    const missing = [...pageTableNames].filter((name) => !Object.hasOwn(OWN_API_URLS, name))
    expect(missing).toHaveLength(34)
    expect(sorted(missing.filter((name) => Object.hasOwn($serviceApi, name)))).toEqual(['feedbackAdd', 'feedbackTypes'])
    // Repeats the comparison with paths included: the two names are not just present in the second
    // catalogue but lead to the same endpoint as in their tables.
    expect(missing.filter(inService)).toHaveLength(2)
  })

  it('should keep the main catalogue path of postUserAuthentication when its page table gives another', () => {
    // The name exists in both places with different paths, so a page that switches from its table
    // to apiUrls would call another endpoint.
    expect(pageTablePath('postUserAuthentication')).toBe('/v1/5d6baaec27b0d')
    expect(apiUrls.postUserAuthentication).toBe('/v1/5fe96ff0d6b4a')
  })

  it('should list exactly the 33 names no catalogue holds with their path, 26 of them on unnamed endpoints', () => {
    // The 33 follow from the tests above: 34 names missing from the main catalogue, less the two
    // the second one holds, plus postUserAuthentication, which the main catalogue holds under
    // another path.
    const unheld = [...pageTableNames].filter((name) => !inOwn(name) && !inService(name))
    expect(sorted(unheld)).toEqual(sorted(Object.keys(PAGE_ONLY_API_PATHS)))
    for (const name of unheld) expect((PAGE_ONLY_API_PATHS as Catalogue)[name], name).toBe(pageTablePath(name))
    // The remaining seven of the 33 lead to endpoints that a catalogue already reaches under a
    // different name.
    expect(unheld.filter((name) => !cataloguePaths.has(pageTablePath(name) ?? ''))).toHaveLength(26)
  })

  it.each(Object.entries(PAGE_TABLE_API_URLS))('should give %s the path of its page table when apiUrls holds it', (name, path) => {
    expect(pageTablePath(name)).toBe(path)
  })
})

describe('literal paths', () => {
  // Uses the fixed entries, page-table ones included, so a literal path may not repeat any of
  // them. Once a catalogue gains such a path, its case below fails.
  const catalogued = new Set([...Object.values(FIXED_API_URLS), ...Object.values($serviceApi)])

  it.each(Object.entries(LITERAL_API_PATHS))('should name no catalogue endpoint when %s is passed as written', (_name, path) => {
    expect(catalogued.has(path)).toBe(false)
  })

  it('should keep ten distinct endpoints with the page-table path of the certification submit when listed', () => {
    // Ten names with ten distinct paths means no two literal names stand for the same endpoint.
    expect(new Set(Object.values(LITERAL_API_PATHS)).size).toBe(10)
    // The certification path is written out in two modules, and this equality keeps the copies in
    // step.
    expect(MERCHANT_CERTIFICATION_PATH).toBe(PAGE_ONLY_API_PATHS.authentication)
    expect(PAY_SHOW_SWITCH_PATH).toBe('/v1/637dd1ff29af8')
  })
})
