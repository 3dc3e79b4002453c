import { seedMall } from './mall'

/**
 * The shops' own records of the demo service: each shop's banners, backdrop and goods
 * categories, the shops the users follow, and the hot words of the mall search. The shops
 * and their goods are the mall catalogue's (`db().mall`); this area only adds to them.
 */

export interface DemoShopBanner {
  id: number
  /** The shop: its `u_id`. */
  u_id: number
  thumb: string
  href: string
}

export interface DemoShopCategory {
  id: number
  u_id: number
  name: string
  /** The first-level mall category whose goods of this shop it holds. */
  top_id: number
}

export interface DemoShopFollow {
  user_id: number
  u_id: number
}

/** A wide picture for a shop's banner or backdrop. */
function widePicture(title: string, from: string, to: string, height = 300): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}" viewBox="0 0 750 ${height}">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="${height}" fill="url(#s)"/>` +
    `<circle cx="640" cy="${height / 2}" r="${height / 3}" fill="#fff" fill-opacity="0.15"/>` +
    (title ? `<text x="48" y="${height / 2 + 20}" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` : '') +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

interface CategoryNode {
  id: number
  child?: CategoryNode[]
}

function holds(node: CategoryNode, cid: number): boolean {
  return node.id === cid || (node.child ?? []).some((c) => holds(c, cid))
}

/** The first-level mall category of `tree` that category `cid` sits under; 0 when none. */
export function topCategoryOf(tree: readonly CategoryNode[], cid: number): number {
  return tree.find((first) => holds(first, cid))?.id ?? 0
}

export function seedShop() {
  const { mallGoods, goodsCategories, mallShops } = seedMall()
  const names = new Map(goodsCategories.map((c) => [c.id, c.name]))

  const categories: DemoShopCategory[] = []
  for (const shop of mallShops) {
    const tops = [...new Set(mallGoods.filter((g) => g.partner_id === shop.u_id).map((g) => topCategoryOf(goodsCategories, g.cid)))].filter((id) => id > 0).sort((a, b) => a - b)
    for (const top of tops) categories.push({ id: shop.id * 100 + top, u_id: shop.u_id, name: names.get(top) ?? '其他', top_id: top })
  }

  const banners: DemoShopBanner[] = [
    { id: 1, u_id: 20001, thumb: widePicture('新品公路车 限时九折', '#d72620', '#ff976a'), href: '/pages/goods/goodsdetail/goods-detail/index?goods_id=2&sku_id=0' },
    { id: 2, u_id: 20001, thumb: widePicture('骑行季 满 999 减 100', '#1989fa', '#7232dd'), href: '' },
    { id: 3, u_id: 20002, thumb: widePicture('山野装备 春季上新', '#07c160', '#0f8b8d'), href: '' },
    { id: 4, u_id: 20004, thumb: widePicture('碳纤维轮组 工坊直供', '#323233', '#646566'), href: '' },
  ]

  // Shops 3 and 5 have no backdrop: their header shows the plain colour.
  const backdrops: Record<number, string> = {
    20001: widePicture('', '#3a1c71', '#d76d77', 400),
    20002: widePicture('', '#134e5e', '#71b280', 400),
    20004: widePicture('', '#232526', '#414345', 400),
    20006: widePicture('', '#f7971e', '#ffd200', 400),
  }

  const follows: DemoShopFollow[] = [{ user_id: 10001, u_id: 20001 }, { user_id: 10001, u_id: 20002 }]

  // The hottest words of the mall search, most searched first; more than the ten shown.
  const hotWords = ['公路车', '头盔', '碳纤维', '骑行服', '码表', '折叠车', '链条油', '打气筒', '山地车', '能量胶', '儿童平衡车', '车架包'].map((name, index) => ({ id: index + 1, name }))

  return { categories, banners, backdrops, follows, hotWords }
}
