/**
 * Mall orders on the service: the order records and their code tables with every text the app
 * shows for them, the actions each state opens, and one call per endpoint of the buying road
 * (confirmation data, coupons, points rules, creation, payment ways and payment, the order and
 * its payment information). The app never changes an order's state itself: it sends the
 * user's action and shows what the service answers.
 * Each part has a module of its own (the records and code tables, the confirmation, the
 * cashier, the buyer's actions, the lists, after-sales, the detail); callers import the
 * orders from here.
 */

export { AFTER_SALE_APPLY_URL, AFTER_SALE_KINDS, COURIER_LIST_URL, courierCompany, getGoodsAfterSaleDetaile, getGoodsAfterSaleGetLog, getGoodsAfterSaleafterExpress, postGoodsAfterSale, postOrderEvaluate } from './orderAfterSale'
export type { AfterSaleApplyFields, AfterSaleApplyHandoff, AfterSaleDetail, AfterSaleGoodsInfo, AfterSaleGoodsLine, AfterSaleKind, AfterSaleLogRow, CourierCompany, CourierGroup, OrderReviewFields, SendBackFields } from './orderAfterSale'
export { ReasonKind, deleteAfterSale, getGoodsAfterSaleCentel, getGoodsAfterlog, getReasonList, postCancelOrder, postConfirmOrder, postDelOrder, postRemindShipment } from './orderBuyerActions'
export type { OrderKey, ReasonRow } from './orderBuyerActions'
export { confirmOrderInfo, postBuyNowOrderInfo, postCartOrderInfo, postCreateOrder, postIntegralDeductionRule, postOrderCanUseCoupon } from './orderConfirm'
export type { ConfirmChoices, ConfirmGoodsItem, ConfirmOrderData, ConfirmShopBlock, CouponRecord, CreateOrderFields, CreatedOrder, PointsDeduction } from './orderConfirm'
export { ORDER_DETAIL_UPDATE_EVENT, orderDetailUrl, postOrderLogs } from './orderDetail'
export type { LogisticsStep, MallOrderDetailHandoff, OrderLogs } from './orderDetail'
export { AFTER_SALE_DETAIL_URL, AFTER_SALE_SENDBACK_URL, LOGISTICS_URL, ORDER_DETAIL_URL, ORDER_EVALUATION_URL, orderDetailQuery, postMyAssembleList } from './orderLists'
export type { AssembleOrder } from './orderLists'
export { ASSEMBLE_ORDER_LIST_URL, ORDER_LIST_URL, PAY_ORDER_URL, PAY_SUCCESS_URL, alipayOrder, balancepayOrder, getOrderDetail, getOrderInfo, getOrderList, mixinpayOrder, payOrderUrl, paySuccessUrl, postPayWaysList, wxpayOrder } from './orderPay'
export type { MallCashierHandoff, OrderPayInfo, PayFields, PayWayRow, ProviderOrder } from './orderPay'
export { AFTER_SALE_GOODS_LABELS, GroupBuyState, MallAfterSaleStatus, MallOrderStatus, MallOrderType, MallRefundType, afterSaleActions, afterSaleGoodsLabel, codeEquals, groupBannerText, groupListText, hasAfterSaleCase, orderActions, orderStatusOf, payTypeFil, statusCardText, statusFil } from './orderRecords'
export type { AfterSaleGoodsStatus, MallAfterSale, MallOrder, MallOrderGoods, OrderAction, PayTypeCode, ReceiverInfo } from './orderRecords'
