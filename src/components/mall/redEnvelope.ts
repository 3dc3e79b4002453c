/**
 * The red envelope the home tab offers: a check for an envelope to offer, the claim, and
 * the move to the wallet. Stage 0 nothing offered yet, 1 an unopened envelope offered, 2 the
 * envelope opened with its amount.
 *
 * A claim is sent once: further taps while it is out do nothing.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { actionAuth } from '@/kit/util'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { codeIs } from '@/common/envelope'
import { outcomeOf } from '@/common/outcome'
import * as mall from '@/services/mall'
import type { RedEnvelopeRow } from '@/services/mall'
import { PAGES } from '@/api/pageAddresses'

export const EnvelopeStage = { none: 0, offered: 1, opened: 2 } as const
export type EnvelopeStage = (typeof EnvelopeStage)[keyof typeof EnvelopeStage]

export const WALLET_PATH = PAGES.wallet
export const WALLET_DELAY_MS = 500

/** The date of a date-time text: the part before the first blank. */
export function parseTime(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const at = text.indexOf(' ')
  return at < 0 ? text : text.slice(0, at)
}

function received(row: RedEnvelopeRow): boolean {
  const flag = row.is_receive
  return !(flag === undefined || flag === null || flag === false || flag === '' || Number(flag) === 0)
}

export function useRedEnvelope(uid: () => number | string) {
  const lists = ref<RedEnvelopeRow[]>([])
  const visible = ref(false)
  const id = ref<number | string>(0)
  const isShow = ref<EnvelopeStage>(EnvelopeStage.none)
  const price = ref<number | string>(0)
  const claiming = ref(false)
  let alive = true
  let walletTimer: ReturnType<typeof setTimeout> | undefined

  function openPopup() {
    visible.value = true
  }
  function closePopup() {
    visible.value = false
  }

  /** Offers the user's first envelope when it is not received yet; anything else changes nothing. */
  async function getRedEnvelope(): Promise<void> {
    const reply = await mall.getRedEnvelope(uid())
    if (!alive || outcomeOf(reply) !== 'ok') return
    const rows = Array.isArray(reply.data.data) ? reply.data.data : []
    const first = rows[0]
    if (!first || received(first)) return
    lists.value = rows
    id.value = first.id
    isShow.value = EnvelopeStage.offered
    openPopup()
  }

  function receive(): void {
    actionAuth(async () => {
      if (claiming.value) return
      claiming.value = true
      try {
        const reply = await mall.postRobRedEnvelope(id.value)
        if (!alive) return
        const outcome = outcomeOf(reply)
        if (outcome === 'failed') {
          closePopup()
        } else if (outcome === 'ok') {
          price.value = reply.data.data ?? 0
          isShow.value = EnvelopeStage.opened
        } else {
          if (codeIs(reply.data, 0)) closePopup()
          if (reply.data.msg) $message.info(reply.data.msg)
        }
      } finally {
        claiming.value = false
      }
    })
  }

  function toMoney(): void {
    closePopup()
    clearTimeout(walletTimer)
    walletTimer = setTimeout(() => {
      if (alive) void $urouter.navigateTo(WALLET_PATH)
    }, WALLET_DELAY_MS)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive = false
      clearTimeout(walletTimer)
    })
  }

  return { lists, visible, id, isShow, price, claiming, getRedEnvelope, openPopup, closePopup, receive, toMoney }
}

export type RedEnvelope = ReturnType<typeof useRedEnvelope>
