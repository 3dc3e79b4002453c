/**
 * Endpoints of the group buy that the catalogues do not name: the paths agreed with the
 * deployment for the group-buy goods list and the detail of one group-buy goods (its price,
 * team size, time left and open teams). Same form as the catalogue's paths.
 */
export const GROUP_BUY_PATHS = {
  postAssembleList: '/v1/6a0c1e5b3d2f1',
  postAssembleDetail: '/v1/6a0c1e5b3d2f2',
} as const

/** The flash sale of one goods (its price, slot and limit), by the path agreed with the deployment. */
export const FLASH_SALE_PATHS = {
  postSeckillDetail: '/v1/6a0c1e5b3d2f3',
} as const
