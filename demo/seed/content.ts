/** Articles, back-office settings and carts of the demo service. */
import { recyclingBackground } from './recycle'

export interface DemoArticle {
  id: number
  category_id: number
  title: string
  add_time: string
  /** HTML, as the back office's editor stores it. */
  content: string
}

export interface DemoCartLine {
  id: number
  user_id: number
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: string
  num: number
  stock: number
  is_sale: number
  is_check: number
  is_valid: number
  shop_id: number
}

export function seedContent() {
  const articles: DemoArticle[] = [
    {
      id: 15,
      category_id: 15,
      title: '用户注册协议',
      add_time: '2026-01-05 10:00:00',
      content: '<h3>用户注册协议</h3><p>欢迎使用 Varkelin。注册即表示您同意遵守社区公约，文明发言，诚信交易。</p>',
    },
    {
      id: 16,
      category_id: 16,
      title: '隐私政策',
      add_time: '2026-01-05 10:00:00',
      content: '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、收货地址等信息，并严格保护。</p>',
    },
    {
      id: 17,
      category_id: 17,
      title: '分销规则',
      add_time: '2026-02-01 09:00:00',
      content: '<p>邀请好友注册并下单，您可获得订单金额 <b>5%</b> 的推广收益。</p>',
    },
    {
      id: 47,
      category_id: 47,
      title: '注销风险提示',
      add_time: '2026-02-01 09:00:00',
      content: '<p>注销后，账号内的余额、优惠券与订单记录将被清空且无法恢复。</p>',
    },
    {
      id: 48,
      category_id: 48,
      title: '会员权益',
      add_time: '2026-03-01 09:00:00',
      // A hostile sample: the app must show the text without running anything.
      content: '<p>会员可在闲置市场发布商品<script>window.__pwned = 1</script></p><img src="x.png" onerror="window.__pwned = 2"><p>每月赠送运费券。</p>',
    },
  ]
  const adminConfig: Record<number, string> = {
    1: recyclingBackground(),
    2: '400-820-8820',
    3: '',
    5: '1',
  }
  return { articles, adminConfig }
}

export function seedCart(): { lines: DemoCartLine[] } {
  // Lines of four shops (each the seller of its goods, by `u_id`), a sold-out, an off-sale and
  // a not purchasable line. Prices and stock are refreshed from the mall's goods on every answer.
  const line = (id: number, goods_id: number, sku_id: number, goods_name: string, sku_name: string, shop_price: string, num: number, stock: number, shop_id: number, extra: Partial<DemoCartLine> = {}): DemoCartLine => ({
    id, user_id: 10001, goods_id, sku_id, goods_name, goods_thumb: '', sku_name, shop_price, num, stock, is_sale: 1, is_check: 1, is_valid: 0, shop_id, ...extra,
  })
  return {
    lines: [
      line(1, 2, 0, '风驰 E5 耐力公路车 铝合金车架 碟刹', '', '4599.00', 1, 24, 20001),
      line(2, 12, 0, '人体工学 短鼻座垫 碳纤维弓', '', '499.00', 2, 70, 20001),
      line(3, 14, 201, '一体成型 公路骑行头盔 气动款', '颜色:哑光黑 尺码:M', '399.00', 1, 12, 20002),
      line(4, 4, 0, '山野 X7 硬尾山地车 29寸 油压碟刹 12速', '', '3899.50', 1, 40, 20002, { is_sale: 0 }),
      line(5, 18, 304, '夏季 短袖骑行服套装 速干透气', '款式:短袖 尺码:XL', '329.00', 1, 0, 20006),
      line(6, 13, 0, '硅胶防滑握把 锁死式', '', '39.9', 3, 800, 20006, { is_check: 0 }),
      line(7, 24, 0, '干性链条油 120ml', '', '45.00', 2, 1200, 20005),
    ],
  }
}
