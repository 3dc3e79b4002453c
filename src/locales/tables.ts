// The text tables that the page areas bring. Each table is keyed by language
// code and maps the Chinese text a page writes (compared exactly, punctuation,
// blanks and "~" included) to the text shown in that language. The app ships
// Chinese only, where every text maps to itself; another language adds its own
// member to the tables of the areas it covers.

/** One language's texts: Chinese text → text to show. */
export type LanguageTexts = Readonly<Record<string, string>>

/** A page area's text table, keyed by language code ("zh", …). */
export type TextTable = Readonly<Record<string, LanguageTexts>>

// Goods cards showing the monthly sales
const goodsCardSales1: TextTable = {
  zh: {
    '月销': '月销',
  },
}

const goodsCardSales2: TextTable = {
  zh: {
    '月销': '月销',
  },
}

// Order confirmation and order detail: placeholder for an empty value
const orderConfirmEmpty: TextTable = {
  zh: {
    '无': '无',
  },
}

const orderDetailEmpty: TextTable = {
  zh: {
    '无': '无',
  },
}

// Merchant-entry agreement
const merchantEntryAgreement: TextTable = {
  zh: {
    '请阅读并同意以上协议': '请阅读并同意以上协议',
    '下一步，填写申请信息': '下一步，填写申请信息',
    '我已阅读并同意以上协议': '我已阅读并同意以上协议',
  },
}

// Goods search box
const goodsSearchBox: TextTable = {
  zh: {
    '请输入商品名字': '请输入商品名字',
  },
}

// Account cancellation: agreement step
const cancelAgreement: TextTable = {
  zh: {
    '注销账号': '注销账号',
    '我已阅读并同意以上协议': '我已阅读并同意以上协议',
    '下一步': '下一步',
    '请勾选同意协议后操作': '请勾选同意协议后操作',
    '填写注销申请': '填写注销申请',
  },
}

// Account cancellation: risk confirmation
const cancelRisk: TextTable = {
  zh: {
    '确认注销': '确认注销',
    '注销账号': '注销账号',
    '我已清楚风险，确定继续': '我已清楚风险，确定继续',
    '请再次确认，你已了解注销风险,并要继续执行该操作': '请再次确认，你已了解注销风险,并要继续执行该操作',
  },
}

// Account cancellation: confirmation
const cancelConfirm: TextTable = {
  zh: {
    '确认': '确认',
    '注销账号': '注销账号',
  },
}

// Account security
const accountSecurity: TextTable = {
  zh: {
    '注销账号': '注销账号',
    '账号安全': '账号安全',
  },
}

// Delivery address line of the goods detail
const goodsDeliveryAddress1: TextTable = {
  zh: {
    '配送至': '配送至',
  },
}

const goodsDeliveryAddress2: TextTable = {
  zh: {
    '配送至': '配送至',
  },
}

// Sort bar of the goods lists
const goodsSortBar: TextTable = {
  zh: {
    '综合': '综合',
    '销量': '销量',
    '价格': '价格',
    '新品': '新品',
  },
}

// Coupon cards
const couponCard: TextTable = {
  zh: {
    '可用': '可用',
    '全场可用': '全场可用',
    '指定商品可用': '指定商品可用',
    '满': '满',
    '元使用': '元使用',
    '领取日期至': '领取日期至',
  },
}

// Coupon popup of the goods detail
const goodsCouponPopup: TextTable = {
  zh: {
    '优惠': '优惠',
    '已领取过该优惠券~': '已领取过该优惠券~',
  },
}

// Specification popup of the goods detail
const goodsSpecPopup: TextTable = {
  zh: {
    '库存': '库存',
    '已选择': '已选择',
    '确认选择': '确认选择',
    '请先选择规格': '请先选择规格',
  },
}

// Shop header
const shopHeader: TextTable = {
  zh: {
    '请输入商品名称': '请输入商品名称',
    '人关注': '人关注',
    '已关注': '已关注',
    '关注': '关注',
    '关注成功': '关注成功',
    '取消关注': '取消关注',
  },
}

// Quantity stepper
const quantityStepper: TextTable = {
  zh: {
    '不能再少了呦~': '不能再少了呦~',
    '该商品已售馨': '该商品已售馨',
    '该商品最多能购买': '该商品最多能购买',
    '件': '件',
  },
}

// Shop-opening packages
const shopPackages: TextTable = {
  zh: {
    '选择开店套餐': '选择开店套餐',
    '年': '年',
    '最大商品添加数量': '最大商品添加数量',
    '平台抽成比例': '平台抽成比例',
  },
}

// Points exchange
const pointsExchange: TextTable = {
  zh: {
    '兑换规则': '兑换规则',
  },
}

// Points and money units
const pointsMoneyUnits: TextTable = {
  zh: {
    '积分': '积分',
    '元': '元',
  },
}

// Payment-password popup
const payPasswordPopup: TextTable = {
  zh: {
    '请输入支付密码': '请输入支付密码',
    '指纹支付': '指纹支付',
    '金额': '金额',
    '支付方式': '支付方式',
  },
}

// Interaction notices
const interactionNotices: TextTable = {
  zh: {
    '评论': '评论',
    '点赞': '点赞',
  },
}

// Areas that bring a table without texts yet
const empty1: TextTable = { zh: {} }

const empty2: TextTable = { zh: {} }

/** Every text table of the app, by page area. */
export const textTables = {
  goodsCardSales1,
  goodsCardSales2,
  orderConfirmEmpty,
  orderDetailEmpty,
  merchantEntryAgreement,
  goodsSearchBox,
  cancelAgreement,
  cancelRisk,
  cancelConfirm,
  accountSecurity,
  goodsDeliveryAddress1,
  goodsDeliveryAddress2,
  goodsSortBar,
  couponCard,
  goodsCouponPopup,
  goodsSpecPopup,
  shopHeader,
  quantityStepper,
  shopPackages,
  pointsExchange,
  pointsMoneyUnits,
  payPasswordPopup,
  interactionNotices,
  empty1,
  empty2,
} satisfies Record<string, TextTable>

/** The same tables as a list, in the order above. */
export const TEXT_TABLES: readonly TextTable[] = Object.values(textTables)
