/*
 * Builds the rows that hang on the mall's goods, joined by `goods_id`, and hands them out together
 * through `seedGoods`. Replies and likes hang one step further down, on a review's id through
 * `comment_id`, while a question carries its answers inside itself. Goods 1 gets the bulk of the
 * rows so that its lists run over a page; a few other goods get a handful. Dates are fixed texts
 * except the coupons' end, which is worked out from the clock at the time of the call.
 */
import { picture } from './pictures'
import { DEMO_VIDEO_BASE } from './community'

/**
 * What the goods pages show beyond the catalogue record (the goods themselves are the
 * mall's): sub-titles, videos, descriptions, freight texts and coupons per goods, buyers'
 * reviews with pictures, videos, likes and replies, and the questions buyers asked.
 */

export interface DemoGoodsExtra {
  /**
   * The join key, with at most one row per goods here. Goods 12, 13 and 24 are in the seeded cart
   * but have no row, so a lookup can come back empty.
   */
  goods_id: number
  adslogan: string
  /**
   * Empty when the goods has no video, which is the default in `seedExtras`.
   */
  video: string
  body: string
  freight_explain: string
  warn: string
  /** A quantity limit per order; 0 for none. */
  limit: number
}

export interface DemoGoodsCoupon {
  id: number
  goods_id: number
  name: string
  /**
   * Amounts are texts, so they must be turned into numbers before comparing: as strings, '1000'
   * sorts before '300'.
   */
  money: string
  min_order_money: string
  partner_id: number
  merchant_name: string
  end_time: string
}

export interface DemoReview {
  id: number
  goods_id: number
  user_id: number
  head_img: string
  user_nickname: string
  star: number
  create_time: string
  content: string
  video: string[]
  thumb: string[]
  /**
   * The variant bought, as display text such as colour and size; empty when the review names none.
   */
  key_name: string
  /** 1 a good review (four stars or more). */
  is_good: number
}

/**
 * One row is one user's like of one review, so a review's likes are counted from these rows.
 */
export interface DemoReviewLike {
  comment_id: number
  user_id: number
}

export interface DemoReviewReply {
  id: number
  comment_id: number
  user_id: number
  head_img: string
  user_nickname: string
  /**
   * 1 marks the shop's own answer, 0 another user's.
   */
  is_merchant: number
  create_time: string
  content: string
}

export interface DemoQuestion {
  id: number
  goods_id: number
  user_id: number
  question_content: string
  create_time: string
  /**
   * Empty for a question nobody has answered yet, like question 3.
   */
  answers: { user_id: number; content: string; create_time: string }[]
}

/**
 * The remainder picks the same place in both lists, keeping background and text colour paired: `n`
 * 1 gives '#e8f3ff' with '#1989fa', and 4 starts again at 0. `n` must be a whole number from 0 up,
 * since a negative remainder would find no colour.
 */
const shot = (label: string, n: number) => picture(label, ['#fde2e2', '#e8f3ff', '#dff3ea', '#fff3e8'][n % 4], ['#d72620', '#1989fa', '#07c160', '#ff976a'][n % 4])

function seedExtras(): DemoGoodsExtra[] {
  // `more` is spread last, so a given value wins even when empty: goods 2 passes an empty
  // `freight_explain` and so shows the case without a freight text. The default body repeats the
  // slogan, which is why goods 14 needs nothing more.
  const extra = (goods_id: number, adslogan: string, more: Partial<DemoGoodsExtra> = {}): DemoGoodsExtra => ({
    goods_id,
    adslogan,
    video: '',
    body: `<p>${adslogan}</p><p>正品保障，支持七天无理由退换货。</p>`,
    freight_explain: '满99元包邮，不满99元收取运费8元',
    warn: '商品图片仅供参考，请以实物为准；如有疑问请联系客服。',
    limit: 0,
    ...more,
  })
  return [
    extra(1, '职业车队同款 碳纤维一体成型 轻至 7.2kg', {
      video: DEMO_VIDEO_BASE + 'morning-ride.mp4',
      body:
        '<h3>整车参数</h3><p>车架：T800 碳纤维，一体成型</p><p>变速：22速 电子变速</p>' +
        '<p><img src="' + shot('车架', 1) + '" style="width:100%"></p>' +
        // A hostile sample: the page must show the text without running anything.
        '<p onclick="window.__pwned = 1">整车出厂前经过专业调试<script>window.__pwned = 2</script></p><a href="javascript:window.__pwned = 3">售后说明</a>',
      freight_explain: '整车包邮，偏远地区除外',
      warn: '整车需到店或由专业技师完成最终调试后骑行。',
      limit: 2,
    }),
    extra(2, '长途骑行不累 舒适耐力几何', { freight_explain: '' }),
    // A flash-sale goods and a group-buy goods, so their pages show reviews and notices too.
    extra(4, '限时秒杀 专业调校 到手即骑', { freight_explain: '秒杀商品全国包邮', warn: '秒杀商品每人限购2件，下单后请在15分钟内完成支付。' }),
    extra(6, '一秒折叠 地铁友好 通勤神器', { freight_explain: '满99元包邮，偏远地区除外', warn: '拼单成功后48小时内发货；人数不足自动退款。' }),
    extra(14, '气动外形 透气 18 孔 轻量 260g'),
    extra(18, '速干面料 夏季透气'),
  ]
}

function seedCoupons(): DemoGoodsCoupon[] {
  // Takes the minimum before the discount, and both are strings, so the compiler won't notice them
  // swapped: '100', '10' means 10 off from 100. The end is 180 days ahead (86400000 ms is one
  // day), so the coupons are valid whenever the demo starts. The Swedish locale writes dates as
  // YYYY-MM-DD, and the fixed zone gives the date in China wherever the server runs: 17:00 UTC is
  // already the next day there.
  const coupon = (id: number, goods_id: number, min: string, money: string, name: string): DemoGoodsCoupon => ({
    id,
    goods_id,
    name,
    money,
    min_order_money: min,
    partner_id: 20001,
    merchant_name: '风驰单车旗舰店',
    end_time: `${new Date(Date.now() + 180 * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })} 23:59:59`,
  })
  return [
    coupon(1, 1, '100', '10', '店铺满减券'),
    coupon(2, 1, '1000', '80', '整车专享券'),
    coupon(3, 1, '5000', '300', '大额满减券'),
    coupon(4, 1, '10000', '800', '旗舰店周年庆'),
    coupon(5, 1, '12000', '1000', '会员专享'),
    coupon(6, 14, '300', '20', '装备券'),
  ]
}

function seedReviews(): DemoReview[] {
  // Derives `is_good` from the stars, so the two can't disagree: 4 gives 1, 3 gives 0. The picture
  // shows the nickname's first character.
  const review = (id: number, goods_id: number, user_id: number, nickname: string, star: number, time: string, content: string, media: { video?: string[]; thumb?: string[] } = {}, key_name = ''): DemoReview => ({
    id,
    goods_id,
    user_id,
    head_img: picture(nickname.slice(0, 1), '#e8f3ff', '#1989fa'),
    user_nickname: nickname,
    star,
    create_time: time,
    content,
    video: media.video ?? [],
    thumb: media.thumb ?? [],
    key_name,
    is_good: star >= 4 ? 1 : 0,
  })
  const rows: DemoReview[] = [
    review(1, 1, 10002, '山地车小李', 5, '2026-11-02 18:20', '车子到手非常惊艳，做工精细，电子变速换挡干脆利落，周末骑了80公里完全不累。客服也很耐心，帮忙调好了座高。', { video: [DEMO_VIDEO_BASE + 'morning-ride.mp4', DEMO_VIDEO_BASE + 'lake-tour.mp4'], thumb: [shot('实拍', 1), shot('细节', 2), shot('骑行', 3)] }, '颜色:烈焰红 尺码:M (175-185cm)'),
    review(2, 1, 10003, '周末骑士', 4, '2026-10-21 09:12', '轻，真的轻！就是包装有点简陋。', { thumb: [shot('开箱', 0)] }, '颜色:午夜黑 尺码:S (165-175cm)'),
    review(3, 1, 10004, '小白', 3, '2026-10-02 20:45', '还行', {}, '颜色:冰川白 尺码:M (175-185cm)'),
  ]
  // Enough reviews of goods 1 for the all-reviews list to page.
  for (let n = 0; n < 14; n++) {
    // Adds ids 10 to 23 by users 10005 to 10018, dated from 28 down to 15 September. Stars run 5,
    // 4, 3 and round again, giving ten good reviews and four others. With the three above, goods 1
    // has 17 reviews, 12 of them good. Rows written by hand must stay clear of ids 10 to 23.
    rows.push(review(10 + n, 1, 10005 + n, `车友${n + 1}`, 5 - (n % 3), `2026-09-${String(28 - n).padStart(2, '0')} 10:00`, `第 ${n + 1} 位车友的评价：物流很快，车况良好。`, {}, '颜色:烈焰红 尺码:S (165-175cm)'))
  }
  // From here on the rows are for other goods and break the date order, so a list by time has to
  // sort.
  rows.push(review(41, 4, 10003, '周末骑士', 5, '2026-12-01 19:05', '秒杀价入手，比平时便宜不少，车况完美。', { thumb: [shot('到手', 1)] }, ''))
  rows.push(review(42, 4, 10004, '环湖一圈', 4, '2026-11-18 08:40', '物流快，安装简单。'))
  rows.push(review(43, 6, 10002, '山地车小李', 5, '2026-12-05 21:10', '和同事拼单买的，折叠很方便，地铁上不占地方。', { thumb: [shot('折叠', 2), shot('通勤', 3)] }, ''))
  rows.push(review(44, 6, 10005, '爬坡王', 3, '2026-11-26 12:30', '车不错，就是有点重。'))
  rows.push(review(40, 14, 10002, '山地车小李', 5, '2026-08-10 12:00', '头盔很轻，戴久了也不闷。', { thumb: [shot('头盔', 2)] }, '颜色:哑光黑 尺码:M'))
  return rows
}

function seedReplies(): DemoReviewReply[] {
  // Both hang on review 1, one from the shop and one from a buyer, so one review shows both kinds.
  return [
    { id: 1, comment_id: 1, user_id: 20001, head_img: picture('风', '#fde2e2', '#d72620'), user_nickname: '风驰单车旗舰店', is_merchant: 1, create_time: '2026-11-03 09:00', content: '感谢您的支持，祝骑行愉快！' },
    { id: 2, comment_id: 1, user_id: 10003, head_img: picture('周', '#e8f3ff', '#1989fa'), user_nickname: '周末骑士', is_merchant: 0, create_time: '2026-11-04 21:30', content: '同款同色，确实好看。' },
  ]
}

function seedQuestions(): DemoQuestion[] {
  // Gives all answers one time, later than any question's `create_time` below.
  const answer = (user_id: number, content: string) => ({ user_id, content, create_time: '2026-10-01 12:00' })
  const rows: DemoQuestion[] = [
    { id: 1, goods_id: 1, user_id: 10003, question_content: '身高178cm选M码合适吗？平时主要骑长途，想要舒服一点的坐姿，会不会太激进？', create_time: '2026-10-01 10:00', answers: [answer(10002, '我179选的M，刚刚好，长途也不累，建议到店调一下把立。'), answer(10004, 'M码没问题')] },
    { id: 2, goods_id: 1, user_id: 10002, question_content: '电子变速续航多久？', create_time: '2026-09-20 10:00', answers: [answer(10004, '我一周骑三次，大概一个月充一次电。')] },
    { id: 3, goods_id: 1, user_id: 10005, question_content: '可以装挡泥板吗？', create_time: '2026-09-10 10:00', answers: [] },
  ]
  for (let n = 0; n < 14; n++) {
    // Odd `n` gets no answer, so of these 14 questions seven are answered and seven are not. Their
    // ids, 10 to 23, don't clash with the review ids of the same numbers, as the two lists are
    // separate.
    rows.push({ id: 10 + n, goods_id: 1, user_id: 10006 + n, question_content: `第 ${n + 1} 个问题：这款车适合新手吗？`, create_time: `2026-08-${String(28 - n).padStart(2, '0')} 10:00`, answers: n % 2 ? [] : [answer(10002, '适合，很好上手。')] })
  }
  return rows
}

/**
 * A later call moves the coupons' end date along with the clock; within one result it stays as it
 * was set.
 */
export function seedGoods() {
  return {
    extras: seedExtras(),
    coupons: seedCoupons(),
    reviews: seedReviews(),
    reviewLikes: [{ comment_id: 1, user_id: 10003 }] as DemoReviewLike[],
    replies: seedReplies(),
    questions: seedQuestions(),
  }
}
