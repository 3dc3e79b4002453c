/** The logistics page's record: the courier, the numbers and the parcel's way as the service gives them. */
import type { ApiEnvelope } from '@/common/envelope'
import type { LogisticsStep, OrderLogs } from '@/services/order'

export interface LogisticsView {
  logo: string
  order_sn: string
  express_name: string
  express_no: string
  physical: LogisticsStep[]
}

export const EMPTY_LOGS: LogisticsView = { logo: '', order_sn: '', express_name: '', express_no: '', physical: [] }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Reads the answer; steps without a text are left out, the order of the rest is kept. */
export function readLogs(envelope: ApiEnvelope<OrderLogs>): LogisticsView {
  const data = envelope.data
  if (!data || typeof data !== 'object') throw new Error('no logistics record in the answer')
  const steps = Array.isArray(data.physical) ? data.physical : []
  return {
    logo: text(data.logo),
    order_sn: text(data.order_sn),
    express_name: text(data.express_name),
    express_no: text(data.express_no),
    physical: steps
      .filter((step) => step && typeof step === 'object' && text(step.AcceptStation) !== '')
      .map((step) => ({ AcceptStation: text(step.AcceptStation), AcceptTime: text(step.AcceptTime) })),
  }
}
