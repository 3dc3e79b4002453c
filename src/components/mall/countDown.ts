/**
 * The group-buy count-down: the split of the seconds left into days, hours, minutes and
 * seconds, the boxes the view shows, and the ticking. The count-down runs against a fixed
 * end time, so a page that was covered for a while shows the right time when it comes back;
 * while covered it does not tick at all.
 */
import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { onHide, onShow, usePage } from '@/platform'
import { timeParts } from '@/common/countDown'

export interface TimeLeft {
  d: number
  h: number
  m: number
  s: number
}

export function splitSeconds(total: unknown): TimeLeft {
  const { days, hours, minutes, seconds } = timeParts(total)
  return { d: days, h: hours, m: minutes, s: seconds }
}

export interface CountDownBox {
  key: keyof TimeLeft
  value: number
  /** What the box shows: after a first box of the short form, two digits ("20:06:23"). */
  text: string
  /** The unit after the box; none after the seconds. */
  label: string
}

/**
 * Days, hours and minutes show only when above zero; the seconds always, without a unit. The
 * short form reads as a clock: once a unit shows, every smaller one shows too, in two digits.
 */
export function countDownBoxes(left: TimeLeft, long: boolean): CountDownBox[] {
  const boxes: CountDownBox[] = []
  const add = (key: keyof TimeLeft, label: string) => {
    const value = left[key]
    const clock = !long && key !== 'd' && boxes.some((box) => box.key !== 'd')
    boxes.push({ key, value, text: clock ? String(value).padStart(2, '0') : String(value), label })
  }
  if (left.d > 0) add('d', '天')
  if (left.h > 0) add('h', long ? '小时' : ':')
  if (left.m > 0 || (!long && left.h > 0)) add('m', long ? '分钟' : ':')
  add('s', '')
  return boxes
}

/** Seconds left, ticking once a second down to 0; follows a new `leftSeconds` from the caller. */
export function useCountDown(leftSeconds: () => unknown, now: () => number = Date.now): { left: Ref<TimeLeft> } {
  const left = ref<TimeLeft>(splitSeconds(leftSeconds()))
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let covered = false

  const remaining = () => Math.max(0, Math.ceil((endsAt - now()) / 1000))
  function tick() {
    const seconds = remaining()
    left.value = splitSeconds(seconds)
    if (seconds === 0) stop()
  }
  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function start() {
    stop()
    tick()
    if (!covered && remaining() > 0) timer = setInterval(tick, 1000)
  }

  watch(
    leftSeconds,
    (value) => {
      endsAt = now() + Math.max(0, Math.floor(Number(value) || 0)) * 1000
      start()
    },
    { immediate: true },
  )

  if (usePage()) {
    onHide(() => {
      covered = true
      stop()
    })
    onShow(() => {
      covered = false
      start()
    })
  }
  onScopeDispose(stop)
  return { left }
}
