/*
 * Builds the demo mall's data in memory from literal rows, with seedMall calling one seeder per
 * collection and returning the results together. The collections hold no references to each other
 * and are tied by number: a product names its category by `cid` and its seller by `partner_id`, so
 * changing an id in one seeder means changing it in the others. Small helpers turn short argument
 * lists into full records, fill in the defaults and draw the pictures as labelled tiles or SVG
 * banners. The seeders share just the two colour tables, which they read and never change, so they
 * can run in any order.
 */
import { picture } from './pictures'

/**
 * The mall catalogue of the demo service: a three-level category tree, shops with ratings
 * and addresses, goods with specs and SKUs, banners and the users' red envelopes.
 */

export interface DemoCategory {
  id: number
  name: string
  thumb: string
  is_login: number
  /**
   * The key is left out, not set to an empty array, when a category has nothing below it. That
   * holds for the third level and also for second-level entries such as 901 and 1102, so a reader
   * must allow for its absence at both depths.
   */
  child?: DemoCategory[]
}

export interface DemoShop {
  id: number
  /**
   * Always 20000 + `id` here; shop 4 has 20004. Goods and order lines point at this number, not at
   * `id`.
   */
  u_id: number
  member_id: number
  store_name: string
  /**
   * Empty for every shop but the first, so a reader has to cope with an empty text here.
   */
  shopName: string
  store_logo: string
  store_backdrop: string
  /**
   * The seeds run from 0 to 5 and include fractions such as 4.8.
   */
  store_star: number
  store_province_name: string
  store_city_name: string
  store_district_name: string
  store_address: string
  store_collection_num: number
  /** 1 open, 0 closed. */
  status: number
  /** Goods sold in all, for the shop list's sales order. */
  sales_sum: number
}

export interface DemoSpec {
  id: number
  name: string
  /**
   * Value ids go into the SKU keys, so renumbering a value changes the key of each SKU built from
   * it. The list may be empty.
   */
  spec_value: { id: number; item: string }[]
}

export interface DemoSku {
  /**
   * The chosen value ids joined by an underscore, in the order of the product's specs: `11_21` is
   * value 11 of the first spec with 21 of the second. It is not the key under which the SKU sits
   * in `sku_list`.
   */
  key: string
  /**
   * Distinct across the whole catalogue because each product with specs starts from its own base:
   * 101 to 109, 201 to 204 and 301 to 308.
   */
  sku_id: number
  shop_price: string
  key_name: string
  stock: number
}

export interface DemoGoods {
  id: number
  /** The third-level category; its parents are found from the tree. */
  cid: number
  /** The seller: the shop's `u_id`. */
  partner_id: number
  name: string
  thumb: string
  images: string[]
  description: string
  /**
   * A decimal text without a fixed number of places: `6880`, `39.9` and `3899.50` all occur, and
   * it can be empty. `Number('')` is 0, so code that calculates with it must tell an empty price
   * from a zero one.
   */
  shop_price: string
  market_price: string
  discounts: string
  share_award_money: string
  sales_sum: number
  /**
   * Stays 0 on the products with specs, whose stock is held per SKU instead.
   */
  stock: number
  run_type: number
  is_new: number
  keywords: string
  /**
   * 1 goes together with a filled `spec_list` and `sku_list`, 0 with both of them empty.
   */
  is_spec: number
  spec_list: DemoSpec[]
  /** Keyed by texts that are not integers, so the listed order survives JSON. */
  sku_list: Record<string, DemoSku>
}

export interface DemoAd {
  id: number
  /** Where it shows: 1 the home tab, 2 the mall page. */
  position: number
  thumb: string
  href: string
  type: number
  /**
   * The banner's gradient start colour, the same value that is drawn into `thumb`.
   */
  rgb: string
}

export interface DemoRedEnvelope {
  id: number
  user_id: number
  name: string
  money: string
  /**
   * Plain text with no time zone, unlike the order seeds, which count their times from the current
   * moment.
   */
  start_time: string
  end_time: string
  is_receive: number
}

/** A wide banner picture with a title and a line under it. */
function bannerPicture(title: string, line: string, from: string, to: string): string {
  // Title and line go into the markup as they are, so they must not contain a raw `&` or `<`,
  // which would make the SVG invalid. The gradient id `b` can repeat in every banner because each
  // data URI is a document of its own.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#b)"/>` +
    `<circle cx="620" cy="210" r="70" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="12"/>` +
    `<circle cx="470" cy="210" r="70" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="12"/>` +
    `<path d="M470 210 L530 120 L620 210 M530 120 L590 120" stroke="#fff" stroke-opacity="0.5" stroke-width="10" fill="none"/>` +
    `<text x="48" y="130" font-size="56" font-weight="bold" fill="#fff" font-family="sans-serif">${title}</text>` +
    `<text x="50" y="195" font-size="30" fill="#fff" fill-opacity="0.9" font-family="sans-serif">${line}</text>` +
    `</svg>`
  // Encoding is required, not cosmetic: the colours and `url(#b)` contain `#`, which would
  // otherwise start a URL fragment and cut the picture off. It also turns the Chinese text into
  // UTF-8 escapes, matching the declared charset.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Background colours, paired by position with the text colours in `inks`. Both lists need the same
 * length, since each index is taken modulo its own list and the pairs would drift apart otherwise.
 */
const tones = ['#fde2e2', '#e8f3ff', '#fff3e8', '#dff3ea', '#f3e8ff', '#fff7cc', '#e6f7f7', '#f2f3f5']
const inks = ['#d72620', '#1989fa', '#ff976a', '#07c160', '#7232dd', '#b88a00', '#0f8b8d', '#646566']

/**
 * Picks the colour pair from the number, so the same id gets the same colours on every run. With
 * eight pairs, 101 gives 101 % 8 = 5, that is `#fff7cc` with `#b88a00`. The number must be a whole
 * one and not negative, or the lookup finds no colour.
 */
function tile(label: string, n: number): string {
  return picture(label, tones[n % tones.length], inks[n % inks.length])
}

/**
 * A third-level category; its id is what goods carry as `cid`.
 */
function leaf(id: number, name: string, label: string): DemoCategory {
  return { id, name, thumb: tile(label, id), is_login: 0 }
}

function seedCategories(): DemoCategory[] {
  // The conditional spread adds `child` only when one is given, which keeps the key absent instead
  // of undefined.
  const first = (id: number, name: string, label: string, child?: DemoCategory[]): DemoCategory => ({ id, name, thumb: tile(label, id), is_login: 0, ...(child ? { child } : {}) })
  // Takes its tile label from the first character of the name, so 公路车 shows 公, while the top level
  // passes a label of its own.
  const second = (id: number, name: string, child?: DemoCategory[]): DemoCategory => ({ id, name, thumb: tile(name.slice(0, 1), id), is_login: 0, ...(child ? { child } : {}) })
  // Ids are unique across all three levels. Second-level ids are the top id times 100 plus a
  // counter, except under category 10, which uses 1101 and 1102 because 1001 and 1002 are already
  // leaves. Leaf counters run on through a whole top category (1004 sits under 102), so a leaf's
  // parent can't be worked out from its digits.
  return [
    first(1, '整车', '车', [
      second(101, '公路车', [leaf(1001, '竞赛公路车', '竞'), leaf(1002, '耐力公路车', '耐'), leaf(1003, '碎石公路车', '碎')]),
      second(102, '山地车', [leaf(1004, '硬尾山地车', '硬'), leaf(1005, '软尾山地车', '软')]),
      second(103, '城市通勤', [leaf(1006, '折叠车', '折'), leaf(1007, '电助力车', '电')]),
    ]),
    first(2, '零配件', '件', [
      second(201, '传动系统', [leaf(2001, '变速套件', '变'), leaf(2002, '链条飞轮', '链')]),
      second(202, '轮组轮胎', [leaf(2003, '碳纤维轮组', '轮'), leaf(2004, '外胎内胎', '胎')]),
      second(203, '座垫把组', [leaf(2005, '座垫', '座'), leaf(2006, '车把握把', '把')]),
    ]),
    first(3, '骑行装备', '装', [
      second(301, '头盔', [leaf(3001, '公路头盔', '盔'), leaf(3002, '山地头盔', '山')]),
      second(302, '车灯码表', [leaf(3003, '前灯尾灯', '灯'), leaf(3004, 'GPS码表', '码')]),
    ]),
    first(4, '骑行服饰', '衣', [
      second(401, '骑行服', [leaf(4001, '短袖套装', '短'), leaf(4002, '长袖外套', '长')]),
      second(402, '骑行鞋袜', [leaf(4003, '锁鞋', '鞋'), leaf(4004, '骑行袜', '袜')]),
    ]),
    first(5, '工具保养', '修', [
      second(501, '维修工具', [leaf(5001, '组合工具', '工'), leaf(5002, '打气筒', '气')]),
      second(502, '清洁润滑', [leaf(5003, '链条油', '油'), leaf(5004, '清洗剂', '洗')]),
    ]),
    first(6, '户外露营', '营', [second(601, '露营装备', [leaf(6001, '帐篷', '篷'), leaf(6002, '睡袋', '睡')])]),
    first(7, '营养补给', '补', [second(701, '能量补给', [leaf(7001, '能量胶', '胶'), leaf(7002, '电解质饮料', '饮')])]),
    first(8, '儿童车', '童', [second(801, '儿童自行车', [leaf(8001, '平衡车', '衡'), leaf(8002, '儿童单车', '儿')])]),
    // A category still being set up: its second level has no third level yet.
    first(9, '骑行周边', '周', [second(901, '纪念品'), second(902, '明信片')]),
    first(10, '车载收纳', '包', [second(1101, '车包', [leaf(10001, '车架包', '架'), leaf(10002, '驮包', '驮')]), second(1102, '车架配件')]),
  ]
}

function seedShops(): DemoShop[] {
  // Derives the linked ids and the collection count from `id`: shop 1 gets 120 * 1 + 37 = 157
  // collections, shop 6 gets 757. Every shop starts open.
  const shop = (id: number, name: string, star: number, province: string, city: string, district: string, address: string, sales: number, label: string): DemoShop => ({
    id,
    u_id: 20000 + id,
    member_id: 30000 + id,
    store_name: name,
    shopName: '',
    store_logo: tile(label, id),
    store_backdrop: '',
    store_star: star,
    store_province_name: province,
    store_city_name: city,
    store_district_name: district,
    store_address: address,
    store_collection_num: 120 * id + 37,
    status: 1,
    sales_sum: sales,
  })
  // The first argument is the number that goods rows give as their seller, so these ids must keep
  // covering 1 to 6.
  const shops = [
    shop(1, '风驰单车旗舰店', 4.8, '上海市', '上海市', '浦东新区', '张江路 288 号骑行广场 1 层', 5230, '风'),
    shop(2, '山野骑行装备馆', 4.5, '浙江省', '杭州市', '西湖区', '文三路 99 号', 3120, '山'),
    shop(3, '城市通勤小站', 3.2, '广东省', '深圳市', '南山区', '科技园南区高新南七道 18 号', 870, '城'),
    shop(4, '极速轮组工坊', 5, '江苏省', '苏州市', '工业园区', '星湖街 328 号创意产业园 A 栋 2 楼 203 室', 1980, '速'),
    shop(5, '骑士补给站', 0, '北京市', '北京市', '朝阳区', '望京西路 6 号', 40, '补'),
    shop(6, '小轮车乐园', 4.2, '四川省', '成都市', '武侯区', '天府大道北段 1700 号', 2410, '乐'),
  ]
  // Relies on shop 1 standing first in the list; reordering the rows would give this name to
  // another shop.
  shops[0].shopName = '风驰单车官方旗舰店'
  return shops
}

/**
 * `partner` is the short shop number, raised by 20000 to match the shop's `u_id`. `extra` is
 * spread last, so whatever it names replaces the default, including the empty spec fields.
 */
function plainGoods(id: number, cid: number, partner: number, name: string, price: string, market: string, sales: number, stock: number, label: string, extra: Partial<DemoGoods> = {}): DemoGoods {
  // The first image equals the thumb, and the next two shift the colours by one step each: product
  // 7 uses pairs 7, 0 and 1. The empty lists are created per call, so products don't share them.
  return {
    id,
    cid,
    partner_id: 20000 + partner,
    name,
    thumb: tile(label, id),
    images: [tile(label, id), tile(label, id + 1), tile(label, id + 2)],
    description: `${name}，正品保障，七天无理由退换。`,
    shop_price: price,
    market_price: market,
    discounts: '0.00',
    share_award_money: '0',
    sales_sum: sales,
    stock,
    run_type: 0,
    is_new: 0,
    keywords: '',
    is_spec: 0,
    spec_list: [],
    sku_list: {},
    ...extra,
  }
}

/** SKUs of every pair of values, with the stock and price each pair gets. */
function skusOf(specs: DemoSpec[], first: number, price: (a: number, b: number) => string, stock: (a: number, b: number) => number): Record<string, DemoSku> {
  const list: Record<string, DemoSku> = {}
  // Counts across both loops, so the ids run on without gaps. From 101 with three values in the
  // second spec, the pair at positions 1 and 2 gets 101 + 1 * 3 + 2 = 106.
  let n = 0
  // Just the first two specs are combined, and both must exist. A third, like the empty one of the
  // road bike, is ignored; an empty value list in either of the first two would leave no SKUs at
  // all.
  const [one, two] = specs
  // `price` and `stock` receive the positions of the values, not their ids, so reordering a spec's
  // values moves prices and stock to other values.
  one.spec_value.forEach((a, i) => {
    two.spec_value.forEach((b, j) => {
      const sku_id = first + n++
      list[`sku-${sku_id}`] = { key: `${a.id}_${b.id}`, sku_id, shop_price: price(i, j), key_name: `${one.name}:${a.item} ${two.name}:${b.item}`, stock: stock(i, j) }
    })
  })
  return list
}

function seedGoods(): DemoGoods[] {
  // Passed both as `spec_list` and to skusOf, which keeps the SKU keys in step with the values
  // shown. The price depends on the colour, with white at 13299.00. Stock is 3 plus both
  // positions, from 3 for red S to 7 for white L, except black L (SKU 106) and white S (SKU 107),
  // which are sold out.
  const roadSpecs: DemoSpec[] = [
    { id: 1, name: '颜色', spec_value: [{ id: 11, item: '烈焰红' }, { id: 12, item: '午夜黑' }, { id: 13, item: '冰川白' }] },
    { id: 2, name: '尺码', spec_value: [{ id: 21, item: 'S (165-175cm)' }, { id: 22, item: 'M (175-185cm)' }, { id: 23, item: 'L (185cm以上)' }] },
    // Offered by nobody: a spec without values is never shown.
    { id: 3, name: '套件', spec_value: [] },
  ]
  // Gives SKUs 201 to 204 at one price, with 12 of each in stock except the last, yellow in L,
  // which has none.
  const helmetSpecs: DemoSpec[] = [
    { id: 4, name: '颜色', spec_value: [{ id: 41, item: '哑光黑' }, { id: 42, item: '荧光黄' }] },
    { id: 5, name: '尺码', spec_value: [{ id: 51, item: 'M' }, { id: 52, item: 'L' }] },
  ]
  // Gives SKUs 301 to 308. The long sleeve costs more than the short one, stock falls 20, 19, 18
  // from S to L, and XL is sold out in both styles (304 and 308).
  const jerseySpecs: DemoSpec[] = [
    { id: 6, name: '款式', spec_value: [{ id: 61, item: '短袖' }, { id: 62, item: '长袖' }] },
    { id: 7, name: '尺码', spec_value: [{ id: 71, item: 'S' }, { id: 72, item: 'M' }, { id: 73, item: 'L' }, { id: 74, item: 'XL' }] },
  ]
  // Goods 1 to 33 put one product in each third-level category. The order seeds look goods up by
  // these ids and read the result without a check, so removing one they use, such as 6 or 23,
  // makes that seeding throw. The goods they use have no SKUs, which is why those order lines
  // carry `sku_id` 0.
  const goods: DemoGoods[] = [
    plainGoods(1, 1001, 1, '风驰 R9 碳纤维竞赛公路车 22速 电子变速 整车仅重 7.2kg', '12999.00', '15999.00', 86, 0, '竞', {
      is_spec: 1,
      spec_list: roadSpecs,
      sku_list: skusOf(roadSpecs, 101, (i) => ['12999.00', '12999.00', '13299.00'][i], (i, j) => (i === 2 && j === 0 ? 0 : i === 1 && j === 2 ? 0 : 3 + i + j)),
      run_type: 1,
      share_award_money: '200.00',
      keywords: '碳纤维 电子变速',
    }),
    plainGoods(2, 1002, 1, '风驰 E5 耐力公路车 铝合金车架 碟刹', '4599.00', '5299.00', 312, 24, '耐', { is_new: 1 }),
    plainGoods(3, 1003, 2, '山野 G3 碎石公路车 宽胎 可装货架', '6880', '7600', 97, 11, '碎'),
    plainGoods(4, 1004, 2, '山野 X7 硬尾山地车 29寸 油压碟刹 12速', '3899.50', '4599.00', 521, 40, '硬'),
    plainGoods(5, 1005, 2, '山野 Trail 软尾山地车 140mm 行程', '15800.00', '16800.00', 23, 4, '软', { run_type: 1 }),
    plainGoods(6, 1006, 3, '城市通勤 16寸折叠车 一秒折叠 地铁友好', '1299.00', '1599.00', 1804, 150, '折', { is_new: 1 }),
    plainGoods(7, 1007, 3, '轻享电助力通勤车 续航 80km', '3699.00', '3999.00', 402, 32, '电'),
    plainGoods(8, 2001, 4, '12速 电子变速套件 无线版', '8999.00', '9999.00', 61, 9, '变'),
    plainGoods(9, 2002, 4, '12速 链条 + 飞轮 套装 11-34T', '699.90', '799.00', 1250, 300, '链'),
    plainGoods(10, 2003, 4, '极速 45mm 碳纤维轮组 碟刹版 仅重 1380g', '5280.00', '6280.00', 188, 15, '轮', { share_award_money: '80.00' }),
    plainGoods(11, 2004, 6, '防刺外胎 700x28C 一对装', '259.00', '299.00', 3320, 500, '胎'),
    plainGoods(12, 2005, 1, '人体工学 短鼻座垫 碳纤维弓', '499.00', '599.00', 905, 70, '座'),
    plainGoods(13, 2006, 6, '硅胶防滑握把 锁死式', '39.9', '59.00', 6120, 800, '把'),
    plainGoods(14, 3001, 2, '一体成型 公路骑行头盔 气动款', '399.00', '499.00', 2210, 0, '盔', {
      is_spec: 1,
      spec_list: helmetSpecs,
      sku_list: skusOf(helmetSpecs, 201, () => '399.00', (i, j) => (i === 1 && j === 1 ? 0 : 12)),
      is_new: 1,
    }),
    plainGoods(15, 3002, 2, '全盔 山地速降头盔 可拆下巴', '899.00', '1099.00', 330, 18, '山'),
    plainGoods(16, 3003, 5, 'USB 充电 前灯 1200 流明 + 智能刹车尾灯', '189.00', '239.00', 4410, 260, '灯'),
    plainGoods(17, 3004, 5, 'GPS 码表 彩屏导航 心率踏频套装', '1699.00', '1999.00', 720, 35, '码'),
    plainGoods(18, 4001, 6, '夏季 短袖骑行服套装 速干透气', '329.00', '429.00', 2890, 0, '短', {
      is_spec: 1,
      spec_list: jerseySpecs,
      sku_list: skusOf(jerseySpecs, 301, (i) => (i === 0 ? '329.00' : '399.00'), (i, j) => (j === 3 ? 0 : 20 - j)),
    }),
    plainGoods(19, 4002, 6, '防风 长袖骑行外套 反光条', '459.00', '559.00', 640, 45, '长'),
    plainGoods(20, 4003, 1, '公路锁鞋 碳底 BOA 旋钮', '1299.00', '1499.00', 410, 22, '鞋'),
    plainGoods(21, 4004, 6, '骑行中筒袜 三双装', '59.00', '79.00', 5200, 900, '袜'),
    plainGoods(22, 5001, 4, '16合1 便携组合工具', '89.00', '119.00', 3880, 600, '工'),
    plainGoods(23, 5002, 4, '便携打气筒 带气压表', '129.00', '159.00', 2650, 210, '气'),
    plainGoods(24, 5003, 5, '干性链条油 120ml', '45.00', '59.00', 7300, 1200, '油'),
    plainGoods(25, 5004, 5, '整车清洗剂 1L 泡沫型', '69.00', '89.00', 1980, 320, '洗'),
    plainGoods(26, 6001, 3, '骑行露营 超轻双人帐篷', '799.00', '999.00', 260, 30, '篷'),
    plainGoods(27, 6002, 3, '羽绒睡袋 舒适温度 5℃', '599.00', '699.00', 180, 25, '睡'),
    plainGoods(28, 7001, 5, '能量胶 柠檬味 12支装', '108.00', '128.00', 4600, 700, '胶'),
    plainGoods(29, 7002, 5, '电解质泡腾片 20片', '49.00', '69.00', 3900, 520, '饮', { is_new: 1 }),
    plainGoods(30, 8001, 6, '儿童平衡车 12寸 2-6岁', '499.00', '599.00', 1340, 80, '衡'),
    plainGoods(31, 8002, 6, '儿童自行车 16寸 带辅助轮', '699.00', '799.00', 980, 60, '儿'),
    plainGoods(32, 10001, 1, '防水车架包 1.5L', '129.00', '159.00', 1560, 140, '架'),
    plainGoods(33, 10002, 2, '长途驮包 一对 40L', '459.00', '559.00', 210, 18, '驮'),
    // A price the back office left empty: the cards show no digits for it.
    plainGoods(34, 1001, 4, '定制涂装服务（价格面议）', '', '', 0, 10, '涂'),
  ]
  return goods
}

/**
 * The banners the service hands out: those of the home tab lead to every subsystem, those of
 * the mall page to the promotions, the points and the articles, so that every page a link
 * alone opens is reached from the first screen.
 */
function seedAds(): DemoAd[] {
  const ad = (id: number, position: number, title: string, line: string, from: string, to: string, href: string): DemoAd => ({ id, position, thumb: bannerPicture(title, line, from, to), href, type: 1, rgb: from })
  // Grouped by position, with ids rising within each group but not over the whole list. The `cid`
  // in the classification links is a top-level category id, unlike the third-level `cid` on goods.
  return [
    ad(1, 1, '春季骑行节', '整车低至 8 折 · 满 999 减 100', '#e8322a', '#ff8a4c', '/pages/goods/shop/shopMall/index'),
    ad(2, 1, '骑友社区', '分享路线，发布需求', '#1989fa', '#5ec8ff', '/pages/korveloAPP/shouye/shouye/shouye'),
    ad(3, 1, '闲置市场', '好车不闲置，放心交易', '#07c160', '#7bdcb5', '/pages/korveloAPP/xianzhi/xianzhi/xianzhi'),
    ad(6, 1, '官方回收', '旧车上门回收，预约即来', '#0f8b8d', '#5fd3c6', '/pages/korveloAPP/shouye/guanfanghuishou/guanfanghuishou'),
    ad(7, 1, '限时秒杀', '好物限量 · 手慢无', '#d72620', '#ff5f6d', '/pages/activity/seckill/seckill-list/index'),
    ad(8, 1, '拼团购', '约上骑友 一起更便宜', '#ff976a', '#ffc371', '/pages/activity/assemble/assemble-list/index'),
    ad(4, 2, '新品上市', '碳纤维轮组 限时抢购', '#7232dd', '#b18cff', '/pages/goods/shop/shopMall/classification?cid=2'),
    ad(5, 2, '装备焕新', '头盔车灯 第二件半价', '#ff976a', '#ffd0a1', '/pages/goods/shop/shopMall/classification?cid=3'),
    ad(9, 2, '领券中心', '满减券 天天领', '#ee0a24', '#ff976a', '/pages/user/coupon/get_coupon/index'),
    ad(10, 2, '每日签到', '签到领积分', '#07c160', '#95de64', '/pages/user/signin/signin-page/index'),
    ad(11, 2, '我的积分', '积分抵现 下单更省', '#b88a00', '#ffd666', '/pages/integral/myintegral/intergal/index'),
    ad(12, 2, '砍价免费拿', '邀好友帮砍', '#d72620', '#ff8a4c', '/pages/activity/bargain/bargain-list/index'),
    ad(13, 2, '批发专区', '车队采购 量大从优', '#323233', '#646566', '/pages/activity/wholesale/wholesale-list/index'),
    ad(14, 2, '骑行资讯', '活动与安全指南', '#1989fa', '#7232dd', '/pages/news/article/article-list/index?id=71&name=骑行资讯'),
  ]
}

/**
 * One envelope per user with opposite `is_receive` values, so both states occur. User 10001 is
 * also the buyer of the seeded orders.
 */
function seedRedEnvelopes(): DemoRedEnvelope[] {
  return [
    { id: 1, user_id: 10001, name: '新人骑行红包', money: '8.88', start_time: '2026-01-01 00:00:00', end_time: '2027-12-31 23:59:59', is_receive: 0 },
    { id: 2, user_id: 10002, name: '老友回归红包', money: '5.20', start_time: '2026-01-01 00:00:00', end_time: '2027-12-31 23:59:59', is_receive: 1 },
  ]
}

/**
 * Each call builds new records, so changes made to one result don't reach the next. The order
 * seeding takes a goods list as its argument, so the goods must be built before it runs. The
 * return type is inferred, which makes these property names the contract for callers.
 */
export function seedMall() {
  return {
    goodsCategories: seedCategories(),
    mallShops: seedShops(),
    mallGoods: seedGoods(),
    mallAds: seedAds(),
    redEnvelopes: seedRedEnvelopes(),
  }
}
