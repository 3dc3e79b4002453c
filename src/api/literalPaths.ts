/**
 * Endpoints that no catalogue names: the pages that call them pass these paths directly.
 * A page that writes out the path of a catalogue endpoint should read the catalogue instead;
 * the endpoint is the same.
 */

/** Payment-feature switch: data 1 shows the payment-related entries, POST without fields. */
export const PAY_SHOW_SWITCH_PATH = '/v1/637dd1ff29af8'
/** Paged list of community posts of one `type`. */
export const POST_LIST_BY_TYPE_PATH = '/v1/61c693a543d64'
/** Header of a seller's home page in the second-hand market. */
export const SELLER_HOME_INFO_PATH = '/v1/61c6cc26a9772'
/** Paged reviews of a second-hand seller. */
export const SELLER_COMMENT_LIST_PATH = '/v1/61c6ce8507a8f'
/** Detail of a listing taken off the shelf. */
export const OFF_SHELF_DETAIL_PATH = '/v1/61c6c1fea4ceb'
/** Paged comments of a listing taken off the shelf. */
export const OFF_SHELF_COMMENT_LIST_PATH = '/v1/61c6bcc446e56'
/** Review of a second-hand order. */
export const ORDER_EVALUATION_DATA_PATH = '/v1/61c6ddbf42946'
/** A wallet settlement record. */
export const SETTLEMENT_DETAIL_PATH = '/v1/632ae5a87df63'
/** Paged list of the user's fans, called with GET. */
export const MY_FANS_LIST_PATH = '/v1/61c6ee12254eb'
/** Merchant certification: submits the certification form. */
export const MERCHANT_CERTIFICATION_PATH = '/v1/610366caf1b08'

/** The same paths under their API names. */
export const LITERAL_API_PATHS = {
  getPayShowSwitch: PAY_SHOW_SWITCH_PATH,
  getPostListByType: POST_LIST_BY_TYPE_PATH,
  getSellerHomeInfo: SELLER_HOME_INFO_PATH,
  getSellerCommentList: SELLER_COMMENT_LIST_PATH,
  getOffShelfDetail: OFF_SHELF_DETAIL_PATH,
  getOffShelfCommentList: OFF_SHELF_COMMENT_LIST_PATH,
  getOrderEvaluationData: ORDER_EVALUATION_DATA_PATH,
  getSettlementDetail: SETTLEMENT_DETAIL_PATH,
  getMyFansList: MY_FANS_LIST_PATH,
  authentication: MERCHANT_CERTIFICATION_PATH,
} as const
