/**
 * The wholesale goods of one goods (its batch price and the smallest batch), by the path
 * agreed with the deployment; the catalogue names the list, the batch and the confirmation
 * data. Same form as the catalogue's paths.
 */
export const WHOLESALE_PATHS = {
  postWholesaleDetail: '/v1/6a0c1e5b3d2f4',
} as const

/** What `postCreateOrder` is told to create a wholesale order from a batch. */
export const WHOLESALE_ORDER_TYPE = 'wholesale'

/** A wholesale order's `MallOrderType`: no tag or block of its own, paid and followed as an ordinary order. */
export const WHOLESALE_MALL_ORDER_TYPE = 6
