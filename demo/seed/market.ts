import { picture } from './pictures'
import { seedMall } from './mall'
import { DEMO_VIDEO_BASE, seedCommunity, type DemoListing } from './community'

/**
 * The second-hand market of the demo service: categories, brands and price bands, the
 * market's banners, listings with their prices, freight, brand, condition, media and
 * seller's city, the likes and follows of the users, and the hot goods of the searches.
 * The listings carry on those of the shared list fixtures (same ids and sellers) and add
 * the market's own fields and more listings, so that lists run past one page.
 */

export interface DemoIdleCategory {
  id: number
  name: string
  thumb: string
  sort: number
}

export interface DemoIdleBrand {
  id: number
  name: string
  explain: string
}

export interface DemoPriceBand {
  id: number
  /** 1 or 2: from `min` to `max`; 3: `min` and above. */
  type: number
  /** 1 yuan, 2 ten-thousands of yuan. */
  unit: number
  min: number
  max: number
}

export interface DemoMarketListing extends DemoListing {
  brand_id: number
  /** The price when new, as sent: a decimal text. */
  h_price: string
  freight: string
  /** Condition, as the seller described it. */
  condition: string
  user_city: string
  area_id: number
  /** 1 on sale, 2 off the shelf, 3 sold, 4 deleted. */
  status: number
  /** 1 = the buyer may fetch it in person. */
  is_zt: number
}

export interface DemoIdleLike {
  user_id: number
  listing_id: number
}

export interface DemoMarketBanner {
  id: number
  type: number
  thumb: string
  href: string
}

export interface DemoHotGoods {
  id: number
  sku_id: number
  thumb: string
  name: string
  keywords: string
  sales_sum: number
  shop_price: string
}

/** What a listing in the list is: on sale, off the shelf, sold, deleted. */
export const LISTING_STATUS = { onSale: 1, offShelf: 2, sold: 3, deleted: 4 } as const

const categoryNames = ['山地车', '公路车', '折叠车', '城市通勤', '儿童车', '电助力车', '车架', '轮组', '变速套件', '骑行服', '头盔护具', '码表车灯', '工具配件']
const categoryColours = ['#1989fa', '#07c160', '#ff976a', '#8e5bd6', '#ee0a24', '#1c9fc4', '#3a3f4a', '#ed8a19', '#c9a100', '#3a9d4f', '#8a6a3f', '#646566', '#e0457b']

const brands: DemoIdleBrand[] = [
  { id: 1, name: '捷安特', explain: '公路、山地、城市车型齐全' },
  { id: 2, name: '美利达', explain: '山地与公路赛事常见品牌' },
  { id: 3, name: '闪电', explain: '高端公路与山地车' },
  { id: 4, name: '崔克', explain: '碳纤维车架见长' },
  { id: 5, name: '喜德盛', explain: '入门到中端，性价比高' },
  { id: 6, name: '大行', explain: '折叠车专家' },
  { id: 7, name: '禧玛诺', explain: '变速与刹车套件' },
  { id: 8, name: '其他', explain: '其他品牌或无品牌' },
]

const bands: DemoPriceBand[] = [
  { id: 1, type: 1, unit: 1, min: 0, max: 500 },
  { id: 2, type: 1, unit: 1, min: 500, max: 2000 },
  { id: 3, type: 2, unit: 2, min: 0, max: 1 },
  { id: 4, type: 3, unit: 2, min: 1, max: 1 },
]

const pic = (label: string, colour: string) => picture(label, '#f7f8fa', colour)

/** A banner: a wide picture with a headline and a line under it. */
function bannerPicture(title: string, line: string, background: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="422" viewBox="0 0 750 422">` +
    `<rect width="750" height="422" fill="${background}"/>` +
    `<circle cx="640" cy="300" r="180" fill="${colour}" opacity="0.12"/>` +
    `<text x="60" y="190" font-size="64" font-weight="bold" fill="${colour}" font-family="sans-serif">${title}</text>` +
    `<text x="60" y="260" font-size="32" fill="${colour}" opacity="0.8" font-family="sans-serif">${line}</text>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The market fields of the shared fixtures' listings, by id. */
const extras: Record<number, Partial<DemoMarketListing>> = {
  1: { category_id: 1, brand_id: 5, h_price: '2199.00', freight: '30.00', condition: '九成新', user_city: '杭州市', area_id: 330106, images: [pic('山地车', '#1989fa'), pic('变速', '#07c160'), pic('车架', '#3a3f4a')] },
  2: { category_id: 8, brand_id: 7, h_price: '4599.00', freight: '0.00', condition: '九五新', user_city: '上海市', area_id: 310104, images: [pic('轮组', '#ed8a19'), pic('花鼓', '#8e5bd6')] },
  3: { category_id: 11, brand_id: 1, h_price: '399.00', freight: '10.00', condition: '几乎全新', user_city: '杭州市', area_id: 330106 },
  4: { category_id: 3, brand_id: 6, h_price: '1599.00', freight: '25.00', condition: '八成新', user_city: '上海市', area_id: 310104, images: [DEMO_VIDEO_BASE + 'folding-bike.mp4', pic('折叠车', '#ff976a'), pic('折叠', '#1c9fc4')] },
  5: { category_id: 12, brand_id: 8, h_price: '129.00', freight: '6.00', condition: '九成新', user_city: '杭州市', area_id: 330106 },
  6: { category_id: 13, brand_id: 7, h_price: '699.00', freight: '8.00', condition: '八成新', user_city: '上海市', area_id: 310104 },
  7: { category_id: 13, brand_id: 8, h_price: '159.00', freight: '6.00', condition: '全新', user_city: '杭州市', area_id: 330106 },
  8: { category_id: 13, brand_id: 8, h_price: '89.00', freight: '0.00', condition: '九成新', user_city: '上海市', area_id: 310104 },
  9: { category_id: 5, brand_id: 8, h_price: '499.00', freight: '20.00', condition: '八成新', user_city: '杭州市', area_id: 330106 },
  10: { category_id: 12, brand_id: 8, h_price: '799.00', freight: '0.00', condition: '九成新', user_city: '上海市', area_id: 310104 },
  11: { category_id: 10, brand_id: 8, h_price: '360.00', freight: '0.00', condition: '九五新', user_city: '杭州市', area_id: 330106 },
  12: { category_id: 4, brand_id: 1, h_price: '1299.00', freight: '40.00', condition: '七成新', user_city: '上海市', area_id: 310104 },
}

type Seller = Pick<DemoListing, 'user_id' | 'user_nickname' | 'head_img'>

function more(base: DemoListing[]): DemoMarketListing[] {
  const sellers: Record<number, Seller> = {}
  for (const row of base) sellers[row.user_id] = { user_id: row.user_id, user_nickname: row.user_nickname, head_img: row.head_img }
  const li = sellers[10002]
  const zhang = sellers[10001]
  const rows: [Seller, Partial<DemoMarketListing> & Pick<DemoListing, 'title' | 'content' | 'price'>][] = [
    [li, { title: '公路车整车 碳架', content: '碳纤维公路车，五十二码车架，二十二速套件，适合身高一米七五左右，送踏板和码表座。平时周末骑，链条每月清洗上油，车况很好，有意者可以到店试骑。', price: '6800.00', h_price: '12800.00', category_id: 2, brand_id: 4, condition: '九成新' }],
    [zhang, { title: '电助力通勤车', content: '电助力自行车，续航六十公里，带充电器，电池健康度九成', price: '2650.00', h_price: '4999.00', category_id: 6, brand_id: 1, condition: '八成新' }],
    [li, { title: '铝合金车架', content: '铝合金山地车架 M 码，无裂纹无变形，带耳片', price: '380.00', h_price: '900.00', category_id: 7, brand_id: 2, condition: '八成新' }],
    [zhang, { title: '禧玛诺变速套件', content: '十一速变速套件，前后拨、指拨、飞轮一套，拆车件', price: '980.00', h_price: '1899.00', category_id: 9, brand_id: 7, condition: '九成新' }],
    [li, { title: '入门山地车', content: '二十四速入门山地车，适合新手上路，轮胎去年刚换', price: '650.00', h_price: '1399.00', category_id: 1, brand_id: 5, condition: '七成新' }],
    [zhang, { title: '儿童自行车 16 寸', content: '十六寸儿童自行车，带辅助轮，适合四到七岁', price: '150.00', h_price: '399.00', category_id: 5, brand_id: 8, condition: '八成新' }],
    [li, { title: '冬季骑行外套', content: '冬季骑行外套 XL，防风保暖，背后三个口袋', price: '168.00', h_price: '459.00', category_id: 10, brand_id: 8, condition: '九五新' }],
    [zhang, { title: '小轮折叠车 & 配件包', content: '十四寸小轮折叠车 & 原装配件包，地铁通勤很方便', price: '1180.00', h_price: '2380.00', category_id: 3, brand_id: 6, condition: '九成新' }],
    [li, { title: '山地车前叉', content: '气压前叉，行程一百毫米，回弹正常，无漏油', price: '520.00', h_price: '1280.00', category_id: 1, brand_id: 3, condition: '八成新' }],
    [zhang, { title: '骑行眼镜', content: '变色骑行眼镜，带近视框架，镜片无划痕', price: '99.00', h_price: '268.00', category_id: 11, brand_id: 8, condition: '九成新' }],
    [li, { title: '公路车轮胎一对', content: '公路外胎一对 700x25C，新拆未骑', price: '210.00', h_price: '360.00', category_id: 8, brand_id: 8, condition: '全新' }],
  ]
  const colours = ['#1989fa', '#07c160', '#3a3f4a', '#c9a100', '#ff976a', '#ee0a24', '#3a9d4f', '#1c9fc4', '#8e5bd6', '#646566', '#ed8a19']
  return rows.map(([seller, fields], index) => {
    const id = 13 + index
    const images = [pic(fields.title.slice(0, 3), colours[index]), pic(fields.title.slice(3, 6) || '细节', colours[(index + 3) % colours.length])]
    const day = String(6 - Math.floor(index / 3)).padStart(2, '0')
    return {
      id,
      status: LISTING_STATUS.onSale,
      cover_img: images[0],
      images,
      look_num: 12 + ((index * 37) % 140),
      create_time: `2025-03-${day} ${String(8 + index).padStart(2, '0')}:15`,
      freight: index % 3 === 0 ? '0.00' : '15.00',
      user_city: seller.user_id === 10001 ? '杭州市' : '上海市',
      area_id: seller.user_id === 10001 ? 330106 : 310104,
      is_zt: index % 2,
      ...seller,
      ...fields,
    } as DemoMarketListing
  })
}

export function seedMarket(): {
  listings: DemoMarketListing[]
  idleCategories: DemoIdleCategory[]
  idleBrands: DemoIdleBrand[]
  idlePriceBands: DemoPriceBand[]
  idleLikes: DemoIdleLike[]
  marketBanners: DemoMarketBanner[]
  hotGoods: DemoHotGoods[]
} {
  const base = seedCommunity().listings
  const listings: DemoMarketListing[] = [
    ...base.map((row) => {
      const extra = extras[row.id] ?? {}
      const images = extra.images ?? row.images
      return {
        brand_id: 8,
        h_price: row.price,
        freight: '0.00',
        condition: '九成新',
        user_city: '杭州市',
        area_id: 330106,
        is_zt: 0,
        ...row,
        ...extra,
        images,
        // The cover of a listing with a video is the video itself.
        cover_img: images[0] ?? row.cover_img,
      }
    }),
    ...more(base),
  ]
  // One of the older listings is sold already, so the buy check has something to refuse.
  listings.find((row) => row.id === 9)!.status = LISTING_STATUS.sold
  listings.push(...ownShelfListings(base))

  const idleCategories = categoryNames.map((name, index) => ({ id: index + 1, name, thumb: picture(name.slice(0, 1), '#ffffff', categoryColours[index]), sort: index }))
  const marketBanners: DemoMarketBanner[] = [
    { id: 1, type: 4, thumb: bannerPicture('闲置好车 低价转让', '九成新山地车、公路车一站淘', '#fff3e8', '#ff6a00'), href: '/pages/korveloAPP/xianzhi/classification/index?id=1' },
    { id: 2, type: 4, thumb: bannerPicture('春季装备 换新季', '头盔、骑行服、车灯低至三折', '#e8f3ff', '#1989fa'), href: '/pages/korveloAPP/xianzhi/classification/index?id=11' },
    { id: 3, type: 4, thumb: bannerPicture('开通会员 发布不限量', '会员发布闲置不限条数', '#fdeeee', '#ee0a24'), href: '/pages/korveloAPP/huiyuan/wodehuiyuan/wodehuiyuan' },
  ]
  // The mall's best-selling goods: "抢购" opens each one's own detail.
  const hotGoods: DemoHotGoods[] = [...seedMall().mallGoods]
    .filter((g) => g.shop_price !== '')
    .sort((a, b) => b.sales_sum - a.sales_sum)
    .slice(0, 8)
    .map((g) => ({ id: g.id, sku_id: 0, thumb: g.thumb, name: g.name, keywords: g.keywords, sales_sum: g.sales_sum, shop_price: g.shop_price }))

  return {
    listings,
    idleCategories,
    idleBrands: brands.map((b) => ({ ...b })),
    idlePriceBands: bands.map((b) => ({ ...b })),
    idleLikes: [
      { user_id: 10002, listing_id: 2 },
      { user_id: 10001, listing_id: 1 },
      { user_id: 10002, listing_id: 4 },
    ],
    marketBanners,
    hotGoods,
  }
}

// Publishing and the sellers' pages.

/** What a published or edited listing keeps beside the market's fields. */
export interface DemoPublishedListing extends DemoMarketListing {
  /** The publish form's category it was published under; `category_id` is the market's tile of it. */
  form_category_id?: number
  /** Upload ids of the pictures, joined by ",", in the order of `images`. */
  images_id?: string
  /** The video's upload id and address; "" when none. */
  video?: string
  video_url?: string
  province_name?: string
  city_name?: string
  area_name?: string
  location?: string
  /** Why the review refused it; "" when it did not. */
  reason?: string
  /** Why it went off the shelf: 1 by the seller, 2 by the platform, 3 sold. */
  operation_status?: number
}

/** A review a seller received from a trade (read only in the demo). */
export interface DemoSellerReview {
  id: number
  seller_id: number
  head_img: string
  user_nickname: string
  star_num: number
  create_time: string
  content: string
  images: string[] | string
}

export const DEMO_SELLER_REVIEWS: readonly DemoSellerReview[] = [
  { id: 1, seller_id: 10002, head_img: picture('张', '#e8f3ff', '#1989fa'), user_nickname: '骑行的老张', star_num: 5, create_time: '2025-03-04 18:20', content: '车况和描述一致，卖家很耐心，还送了打气筒。', images: [pic('实物', '#07c160'), pic('细节', '#1989fa')] },
  { id: 2, seller_id: 10002, head_img: picture('王', '#f0f7ff', '#8e5bd6'), user_nickname: '周末去骑车', star_num: 4, create_time: '2025-02-27 09:05', content: '发货快，包装仔细。', images: '[]' },
  { id: 0, seller_id: 10002, head_img: picture('匿', '#f7f8fa', '#646566'), user_nickname: '匿名用户', star_num: 3, create_time: '2025-02-11 21:40', content: '还行', images: '[]' },
  { id: 4, seller_id: 10001, head_img: picture('李', '#fff3e8', '#ff976a'), user_nickname: '山地车小李', star_num: 5, create_time: '2025-03-02 12:00', content: '老张人很好，当面交易，车子保养得不错，推荐！', images: [pic('交易', '#ed8a19')] },
]

/** A comment on a listing with its replies (read only in the demo). */
export interface DemoListingComment {
  id: number
  listing_id: number
  head_img: string
  user_nickname: string
  content: string
  create_time: string
  children: { id: number; head_img: string; user_nickname: string; to_user_nickname: string; content: string; create_time: string }[]
}

export const DEMO_LISTING_COMMENTS: readonly DemoListingComment[] = [
  {
    id: 1,
    listing_id: 101,
    head_img: picture('李', '#fff3e8', '#ff976a'),
    user_nickname: '山地车小李',
    content: '头盔是什么尺码的？',
    create_time: '2025-03-01 10:12',
    children: [{ id: 2, head_img: picture('张', '#e8f3ff', '#1989fa'), user_nickname: '骑行的老张', to_user_nickname: '山地车小李', content: 'M 码，头围五十五到五十九', create_time: '2025-03-01 10:30' }],
  },
  { id: 3, listing_id: 101, head_img: picture('王', '#f0f7ff', '#8e5bd6'), user_nickname: '周末去骑车', content: '还能便宜点吗', create_time: '2025-03-02 08:00', children: [] },
]

/** The seller's place on the card: province-city-district. */
export const DEMO_SELLER_ADDRESS: Readonly<Record<number, string>> = { 10001: '浙江省-杭州市-西湖区', 10002: '上海市-上海市-黄浦区' }

/** A published listing the review refused: listed among the seller's own, not in the market. */
export const PUBLISH_REFUSED = 5

/**
 * The first account's listings off the market: taken off by the seller, by the platform, off
 * because sold (kept off the sold records, which count trades), and one the review refused.
 */
function ownShelfListings(base: DemoListing[]): DemoPublishedListing[] {
  const zhang = base.find((row) => row.user_id === 10001)!
  const seller = { user_id: zhang.user_id, user_nickname: zhang.user_nickname, head_img: zhang.head_img }
  const rows: [number, Partial<DemoPublishedListing> & Pick<DemoListing, 'title' | 'content' | 'price'>][] = [
    [LISTING_STATUS.offShelf, { title: '旧款码表', content: '无线码表，带踏频和速度传感器，电池刚换，暂时自己留用先下架', price: '120.00', h_price: '299.00', category_id: 12, brand_id: 8, operation_status: 1 }],
    [LISTING_STATUS.offShelf, { title: '仿品骑行服', content: '骑行服一套，图片与实物不符被平台下架，需重新编辑', price: '60.00', h_price: '199.00', category_id: 10, brand_id: 8, operation_status: 2 }],
    [LISTING_STATUS.offShelf, { title: '山地车脚踏', content: '自锁脚踏一对，带锁片，已经卖给了同城车友', price: '150.00', h_price: '350.00', category_id: 13, brand_id: 7, operation_status: 3 }],
    [PUBLISH_REFUSED, { title: '二手头盔', content: '骑行头盔，L 码，附联系方式', price: '80.00', h_price: '260.00', category_id: 11, brand_id: 1, reason: '描述中含有联系方式，请修改后重新提交' }],
  ]
  const colours = ['#646566', '#8e5bd6', '#3a9d4f', '#ee0a24']
  return rows.map(([status, fields], index) => {
    const images = [pic(fields.title.slice(0, 2), colours[index])]
    return {
      id: 101 + index,
      status,
      cover_img: images[0],
      images,
      look_num: 20 + index * 7,
      create_time: `2025-02-${String(20 - index).padStart(2, '0')} 10:00`,
      freight: '0.00',
      condition: '八成新',
      user_city: '杭州市',
      area_id: 330106,
      is_zt: 1,
      ...seller,
      ...fields,
    } as DemoPublishedListing
  })
}
