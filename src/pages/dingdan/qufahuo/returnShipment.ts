/**
 * The buyer's return parcel: the tracking number and the express company picked in the
 * express-company picker (the shared express choice).
 */
import type { ExpressCompany, ReturnShipmentFields } from '@/services/trade'

/** After an accepted shipment the page goes back to the refund after this pause. */
export const SHIPMENT_BACK_MS = 600

/** The first gap before the confirmation, or null. Any tracking number that is not empty is taken. */
export function shipmentError(trackNumber: string, company: ExpressCompany | null): string | null {
  if (trackNumber === '') return '请填写快递单号'
  if (!company) return '请选择快递公司'
  return null
}

export function shipmentFields(order_sn: string, trackNumber: string, company: ExpressCompany): ReturnShipmentFields {
  return { courier_number: trackNumber, logistics_company: company.name, order_sn }
}
