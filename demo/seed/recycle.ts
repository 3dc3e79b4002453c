/** A booking of a recycling visit, as the service keeps it. */
export interface DemoRecyclingBooking {
  id: number
  user_id: number
  category_id: number
  category_id_text: string
  name: string
  buy_year: string
  buy_year_text: string
  use_year: string
  images: string[]
  user_name: string
  phone: string
  door_time: string
  door_time_text: string
  door_location: string
  door_location_text: string
  address_detail: string
  content: string
  /** 0 = waiting for the visit. */
  status: number
  create_time: string
}

/** The recycling landing page's back-office picture: what the back office would set as setting 1. */
export function recyclingBackground(): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6b5b"/><stop offset="0.55" stop-color="#ee0a24"/><stop offset="1" stop-color="#fff3f0"/></linearGradient></defs>` +
    `<rect width="750" height="1624" fill="url(#g)"/>` +
    `<text x="375" y="360" font-size="84" font-weight="bold" text-anchor="middle" fill="#fff">官方回收</text>` +
    `<text x="375" y="460" font-size="36" text-anchor="middle" fill="#fff">闲置单车 · 配件 · 骑行装备</text>` +
    `<text x="375" y="520" font-size="30" text-anchor="middle" fill="#ffe3de">免费上门评估，当面结算</text>` +
    `<circle cx="375" cy="860" r="190" fill="#fff" fill-opacity="0.18"/>` +
    `<circle cx="290" cy="900" r="70" fill="none" stroke="#fff" stroke-width="14"/>` +
    `<circle cx="460" cy="900" r="70" fill="none" stroke="#fff" stroke-width="14"/>` +
    `<path d="M290 900 L350 800 L430 800 L460 900 M350 800 L375 900 L430 800" fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>` +
    `</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** Recycling bookings: none at first; the demo user's later ones are appended. */
export function seedRecycle(): { recyclingBookings: DemoRecyclingBooking[] } {
  return { recyclingBookings: [] }
}
