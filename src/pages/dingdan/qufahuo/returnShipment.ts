/**
 * The buyer's return parcel: the tracking number and the express company picked in the
 * express-company picker, which hands the company back as JSON text under "addressItem".
 */
import type { ReturnShipmentFields } from '@/services/trade'

export const EXPRESS_PICKER_URL = '/pages/wode/xuanzhekuaidigongshi/xuanzhekuaidigongshi'
/** The picker's event: it carries an express company, not an address. */
export const EXPRESS_PICKED_EVENT = 'addressItem'
/** After an accepted shipment the page goes back to the refund after this pause. */
export const SHIPMENT_BACK_MS = 600

/** The company as this page keeps it: its id and the name it shows and sends. */
export interface PickedCompany {
  id: number | string | ''
  name: string
}

/**
 * The company of a picker's event, read inside a guard and taking only the named fields; null
 * for a value that is not a company with a name.
 */
export function pickedCompanyOf(value: unknown): PickedCompany | null {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const { id, name } = record as { id?: unknown; name?: unknown }
  if (typeof name !== 'string' || name.trim() === '') return null
  return { id: typeof id === 'number' || typeof id === 'string' ? id : '', name }
}

/** The first gap before the confirmation, or null. Any tracking number that is not empty is taken. */
export function shipmentError(trackNumber: string, company: PickedCompany | null): string | null {
  if (trackNumber === '') return '请填写快递单号'
  if (!company) return '请选择快递公司'
  return null
}

export function shipmentFields(order_sn: string, trackNumber: string, company: PickedCompany): ReturnShipmentFields {
  return { courier_number: trackNumber, logistics_company: company.name, order_sn }
}
