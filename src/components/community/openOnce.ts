/**
 * Opening a page from a control: a quick second tap, or a tap on another control while the
 * first page is still on its way, opens nothing more.
 */
import { usePage } from '@/platform'
import { $urouter } from '@/kit'

export type OpenKind = 'navigateTo' | 'redirectTo'

export function useOpenOnce(): (url: string, kind?: OpenKind) => void {
  const page = usePage()
  let pending = false
  return (url, kind = 'navigateTo') => {
    // A page covered by the one it opened takes no more taps.
    if (pending || (page && !page.visible)) return
    pending = true
    void $urouter[kind](url).finally(() => {
      pending = false
    })
  }
}
