/**
 * Delivery addresses: the user's address list on the service, one call per endpoint, and the
 * address choice that order pages use to ask the user for an address.
 *
 * Asking for an address, from any page that needs one (an order page, a checkout):
 *
 *   const choice = useAddressChoice((address) => { order.address = address })
 *   // in the template: @click="choice.pick()"
 *
 * `pick()` opens the address list in choice mode; a tap on an address there sends it back and
 * the list goes back, and the callback runs with the chosen record. The page subscribes on
 * every show, as a page below the list must, and holds one subscription however often it
 * shows; only the page that asked takes the record.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { $off, $on, $emit, navigateBack, navigateTo, onShow, onUnload } from '@/platform'
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { PAGES } from '@/api/pageAddresses'

type Id = number | string

/** Consignee's sex: 1 "先生", 2 "女士"; any other value shows nothing. */
export const SexCode = { Mr: 1, Ms: 2 } as const
export type SexCode = (typeof SexCode)[keyof typeof SexCode]

/** One delivery address as the service delivers it. */
export interface AddressRecord {
  address_id: Id
  name: string
  sex?: Id
  mobile: string
  province: string
  city: string
  district: string
  /** Street detail. */
  address: string
  /** The address's tag; empty = no tag. */
  label_name?: string
  /** 1 = the user's default address. */
  is_default?: Id
  /** Read by the mall's order confirmation: 1 = outside the delivery area. */
  is_distribution?: Id
}

/** One preset address tag. */
export interface AddressLabel {
  id?: Id
  name: string
}

/** What the add and edit calls send. */
export interface AddressFields {
  name: string
  sex: Id
  mobile: string
  province: string
  city: string
  district: string
  address: string
  label_name: string
  is_default: 0 | 1
}

export function getUserAddressAddressList(): Promise<ApiReply<AddressRecord[] | { data?: AddressRecord[] }>> {
  return $api.post(apiUrls.getUserAddressAddressList, {})
}

export function postUserAddressAddAddress(fields: AddressFields): Promise<ApiReply<AddressRecord>> {
  return $api.post(apiUrls.postUserAddressAddAddress, { ...fields })
}

export function postUserAddressEditAddress(fields: AddressFields & { address_id: Id }): Promise<ApiReply<AddressRecord>> {
  return $api.post(apiUrls.postUserAddressEditAddress, { ...fields })
}

export function postUserAddressDelAddress(address_id: Id): Promise<ApiReply<null>> {
  return $api.post(apiUrls.postUserAddressDelAddress, { address_id })
}

export function updateDefaultAddress(address_id: Id): Promise<ApiReply<null>> {
  return $api.post(apiUrls.updateDefaultAddress, { address_id })
}

/** The default address as `data`; an empty `data` when the user has none. */
export function getOneAddress(): Promise<ApiReply<AddressRecord | null | ''>> {
  return $api.post($serviceApi.getOneAddress)
}

export function getLabel(): Promise<ApiReply<AddressLabel[] | { data?: AddressLabel[] }>> {
  return $api.post(apiUrls.getLabel, {})
}

// ---- The address choice ----

/** The app event that carries the chosen address, its one value an `AddressRecord`. */
export const SELECT_ADDRESS_EVENT = 'select_address'
export const ADDRESS_LIST_URL = PAGES.addressList
/** The address list in choice mode. */
export const ADDRESS_PICK_URL = ADDRESS_LIST_URL + '?type=1'

export interface AddressChoice {
  /** Opens the address list to choose from; the callback gets the chosen address. */
  pick(): void
}

/**
 * For a page that asks the user for an address; call it in the page's setup. The callback
 * runs with the record the user chose, once per `pick()`.
 */
export function useAddressChoice(onChosen: (address: AddressRecord) => void): AddressChoice {
  let waiting = false
  const listener = (value: unknown) => {
    if (!waiting || !value || typeof value !== 'object') return
    waiting = false
    onChosen(value as AddressRecord)
  }
  // The same function each time, so the bus keeps one subscription however often the page shows.
  const subscribe = () => $on(SELECT_ADDRESS_EVENT, listener)
  const unsubscribe = () => $off(SELECT_ADDRESS_EVENT, listener)
  subscribe()
  onShow(subscribe)
  onUnload(unsubscribe)
  if (getCurrentScope()) onScopeDispose(unsubscribe)
  return {
    pick() {
      subscribe()
      waiting = true
      void navigateTo(ADDRESS_PICK_URL)
    },
  }
}

/** The list's side of the choice: sends the address to the page that asked and goes back. */
export function chooseAddress(address: AddressRecord): void {
  $emit(SELECT_ADDRESS_EVENT, { ...address })
  void navigateBack({ delta: 1 })
}
