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
  return { lines: [] }
}
