import { picture } from './pictures'

/** A goods item of the hot-search ranking. */
export interface DemoHotGoods {
  id: number
  sku_id: number
  thumb: string
  name: string
  keywords: string
  sales_sum: number
  /** Price in yuan, as the service sends it: a decimal text. */
  shop_price: string
}

/** The hot-search goods, in no order: the service ranks them by sales. */
export function seedSearch(): { hotSearchGoods: DemoHotGoods[] } {
  const row = (id: number, name: string, keywords: string, sales_sum: number, shop_price: string, label: string, background: string, color: string): DemoHotGoods => ({
    id,
    sku_id: id * 10 + 1,
    thumb: picture(label, background, color),
    name,
    keywords,
    sales_sum,
    shop_price,
  })
  return {
    hotSearchGoods: [
      row(501, '城市通勤公路车 铝合金车架 禧玛诺22速套件 轻量化设计 男女通用', '公路车 通勤', 12860, '2899.00', '公', '#e8f3ff', '#1989fa'),
      row(502, '山地车头盔 一体成型 透气安全', '头盔', 9420, '169.90', '盔', '#fdeeee', '#ee0a24'),
      row(503, 'USB充电尾灯 智能刹车感应', '车灯 夜骑', 15230, '59.00', '灯', '#fffbe6', '#c9a100'),
      row(504, '骑行锁鞋 碳底 公路款', '锁鞋', 3310, '899.00', '鞋', '#f4f0ea', '#8a6a3f'),
      row(505, '便携打气筒 高压迷你款 带气压表', '打气筒', 7780, '79.50', '气', '#dff3ea', '#07c160'),
      row(506, '夏季骑行服套装 速干 反光条', '骑行服', 5120, '239.00', '服', '#fff6e0', '#ed8a19'),
      row(507, '碳纤维轮组 40mm框高', '轮组 升级', 1460, '3599.00', '轮', '#f5eefe', '#8e5bd6'),
      row(508, '折叠车 20寸 7速 可上地铁', '折叠车', 2680, '1299.00', '折', '#e9f7fb', '#1c9fc4'),
      row(509, '无线码表 GPS 踏频心率', '码表', 4410, '468.00', '码', '#eef0f4', '#3a3f4a'),
      row(510, '车把包 防水 大容量', '车包', 3990, '88.00', '包', '#fdeeee', '#ee0a24'),
    ],
  }
}
