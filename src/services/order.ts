/**
 * Mall orders on the service, one module a part: the records, the code tables with their texts
 * and the actions each state opens, the confirmation, the cashier, the lists, the detail, the
 * buyer's actions and the after-sale cases. Callers import all of it from here.
 */
export * from './orderRecords'
export * from './orderStatus'
export * from './orderConfirm'
export * from './orderPay'
export * from './orderLists'
export * from './orderDetail'
export * from './orderBuyerActions'
export * from './orderAfterSale'
