/**
 * What the goods pages (the goods detail, the flash-sale and the group-buy goods) do alike
 * around the goods they show: the favourite toggle, the delivery address shown and picked, the
 * freight and notice pop-ups, the share sheet with its poster, the chat with the goods' card,
 * the reviews page, the report, the top-right menu and the way to the cart tab. The page hands in a getter of what it
 * shows; nothing acts before the goods has loaded.
 */
import { nextTick, onScopeDispose, ref, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { onShow } from '@/platform'
import { $urouter } from '@/kit/router'
import { actionAuth } from '@/kit/util'
import { isSuccess, recordOf } from '@/common/envelope'
import { useHandoff } from '@/common/handoff'
import { useSubmit } from '@/common/submit'
import { GOODS_REPORT_TYPE, numberOf, postAppShareCode, postGoodsCollection, type GoodsReview, type Id, type ShopRecord } from '@/services/mall'
import { getOneAddress, getUserAddressAddressList, useAddressChoice, type AddressRecord } from '@/services/address'
import { useAppStore } from '@/store/app'
import { goodsShareInfo, type ShareInfo, type ZelShareExpose } from '@/components/share'
import { PAGES } from '@/api/pageAddresses'
import '@/components/message/chatCard'

export const GOODS_COMMENT_PATH = PAGES.goodsComments
export const COMMENT_DETAIL_PATH = PAGES.commentDetail
export const REPORT_PATH = PAGES.report
export const CHAT_PATH = PAGES.chat
export const CART_TAB_PATH = PAGES.cartTab

/** What a goods page shows of its goods, as the shared tools need it. */
export interface ShownGoods {
  /** False until the goods has loaded: the tools do nothing before. */
  loaded: boolean
  goods_id: Id
  sku_id: Id
  /** The promotion the page sells in; 0 for none. */
  activity_id: Id
  name: string
  thumb: string
  description: string
  /** The price the page shows for one piece. */
  price: Id
  market_price: Id
  is_collect: unknown
  shop: ShopRecord
}

interface Popup {
  open: () => void
  close?: () => void
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The chat with the shop about a goods: its `member_id` is the other party. */
export function goodsChatQuery(goods: Pick<ShownGoods, 'goods_id' | 'activity_id' | 'shop'>) {
  const shop = goods.shop
  return { kid: shop.member_id ?? '', partner_id: shop.member_id ?? '', goods_id: goods.goods_id, activity_id: goods.activity_id || 0, name: shop.store_name ?? '', hredimg: shop.store_logo ?? '' }
}

export function useGoodsTools(shown: () => ShownGoods) {
  const store = useAppStore()
  const { isLogin, userInfo } = storeToRefs(store)
  let alive = true
  onScopeDispose(() => (alive = false))

  // The favourite: the loaded flag, then the user's own toggles.
  const collected = ref(false)
  watch(
    () => [shown().loaded, shown().is_collect] as const,
    ([, flag]) => (collected.value = numberOf(flag) !== 0),
    { immediate: true },
  )
  const collectSend = useSubmit()
  function collect() {
    if (!shown().loaded) return
    actionAuth(() => {
      void collectSend.submit(() => postGoodsCollection(shown().goods_id), { onOk: () => (collected.value = !collected.value) })
    })
  }

  // The delivery address: the user's default once known, else the one picked.
  const curAddr = ref<AddressRecord | null>(null)
  const addrs = ref<AddressRecord[]>([])
  const address = ref<Popup | null>(null)
  async function loadAddress() {
    if (!isLogin.value) return
    const reply = await getOneAddress()
    if (!alive || reply.failed || !isSuccess(reply.data)) return
    const record = recordOf<AddressRecord | null | ''>(reply.data)
    if (record && typeof record === 'object' && !curAddr.value) curAddr.value = record
  }
  function switchAddress() {
    if (!shown().loaded) return
    actionAuth(async () => {
      address.value?.open()
      const reply = await getUserAddressAddressList()
      if (!alive || reply.failed || !isSuccess(reply.data)) return
      const data = reply.data.data
      addrs.value = Array.isArray(data) ? data : Array.isArray(data?.data) ? data.data : []
    })
  }
  const changeAddress = (next: AddressRecord) => (curAddr.value = next)
  const addressChoice = useAddressChoice(changeAddress)
  // Back from the login: the user's address is known now.
  onShow(() => void loadAddress())

  const explain = ref<Popup | null>(null)
  const warn = ref<Popup | null>(null)
  const switchFreight = () => explain.value?.open()
  const switchWarn = () => warn.value?.open()

  // The top-right menu and the share sheet.
  const opentancshow = ref(false)
  const share = ref<ZelShareExpose | null>(null)
  const shareInfo = ref<ShareInfo>({})
  const shareSend = useSubmit()
  function resetShare(code?: string) {
    const goods = shown()
    shareInfo.value = goodsShareInfo(
      { goods_id: goods.goods_id, sku_id: goods.sku_id, activity_id: goods.activity_id, goods_name: goods.name, goods_thumb: goods.thumb, description: goods.description, shop_price: goods.price, goods_money: goods.market_price },
      userInfo.value,
      code,
    )
  }
  function openShare() {
    if (!shown().loaded) return
    opentancshow.value = false
    resetShare()
    share.value?.open()
  }
  /** The poster asks for the goods' QR picture; the sheet draws once it is in. */
  function getShareCode() {
    const goods = shown()
    void shareSend.submit(() => postAppShareCode({ goods_id: goods.goods_id, sku_id: goods.sku_id, activity_id: goods.activity_id || 0 }), {
      toast: 'refused',
      onOk: (envelope) => {
        const code = envelope.data?.qrcode_url
        resetShare(typeof code === 'string' ? code : '')
        void nextTick(() => share.value?.init())
      },
    })
  }

  /** The shop's service chat, with the goods offered as a card above the messages. */
  function navToServer() {
    const goods = shown()
    if (!goods.loaded || !present(goods.shop.member_id)) return
    actionAuth(() => {
      useHandoff().give('orderChatCard', { goods_id: goods.goods_id, goods_name: goods.name, goods_thumb: goods.thumb, goods_price: goods.price })
      void $urouter.navigateTo({ url: CHAT_PATH, params: goodsChatQuery(goods) })
    })
  }
  const navToComment = () => void $urouter.navigateTo({ url: GOODS_COMMENT_PATH, params: { goods_id: shown().goods_id } })
  const changeEvaluate = (review: GoodsReview) => void $urouter.navigateTo({ url: COMMENT_DETAIL_PATH, params: { id: review.id } })
  function jubao() {
    opentancshow.value = false
    if (!shown().loaded) return
    void $urouter.navigateTo({ url: REPORT_PATH, params: { project_id: shown().goods_id, type: GOODS_REPORT_TYPE } })
  }
  function openMenu() {
    if (shown().loaded) opentancshow.value = true
  }
  const navToCart = () => void $urouter.switchTab(CART_TAB_PATH)

  return {
    collected, collectBusy: collectSend.busy, collect,
    curAddr, addrs, address, loadAddress, switchAddress, changeAddress, addressChoice,
    explain, warn, switchFreight, switchWarn,
    opentancshow, openMenu, share, shareInfo, openShare, getShareCode,
    navToServer, navToComment, changeEvaluate, jubao, navToCart,
  }
}

export type GoodsTools = ReturnType<typeof useGoodsTools>
