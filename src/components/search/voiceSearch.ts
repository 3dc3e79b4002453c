/**
 * Voice input of the search pages: the panel listens for one utterance, shows the words it
 * heard for a moment and hands them on, or says nothing was recognised and offers the
 * microphone again.
 */
import { ref } from 'vue'
import { abortSpeech, recogniseSpeech, speechAvailable } from '@/platform'

/** The voice panel: listening, nothing recognised (or no recogniser), or the words heard. */
export const ListenerType = { listener: 'listener', fail: 'fail', success: 'success' } as const
export type ListenerType = (typeof ListenerType)[keyof typeof ListenerType]

export const LISTENER_TEXT: Record<Exclude<ListenerType, 'success'>, string> = {
  listener: '请说, 我在聆听...',
  fail: '未能识别,请点击麦克风重试',
}

/** Bars of the listening animation. */
export const WAVE_BARS = 15

/** Waits this long after the words were heard, so the user sees them before the search runs. */
export const HEARD_PAUSE_MS = 600

/**
 * The panel's state and its two moves. `onHeard` runs with the words once they were shown;
 * `stopListening` (on hide and unload) drops whatever a running recognition still brings.
 */
export function useVoiceSearch(onHeard: (words: string) => void) {
  const voiceShow = ref(false)
  const listenerType = ref<ListenerType>(ListenerType.listener)
  const listenerWord = ref('')
  // Each listening run has its number: words heard after the panel closed are dropped.
  let listening = 0
  let heardTimer: ReturnType<typeof setTimeout> | undefined

  async function openVoicePop() {
    clearTimeout(heardTimer)
    voiceShow.value = true
    listenerWord.value = ''
    const run = ++listening
    if (!speechAvailable()) {
      listenerType.value = ListenerType.fail
      return
    }
    listenerType.value = ListenerType.listener
    let heard = ''
    try {
      heard = await recogniseSpeech({ lang: 'zh-CN' })
    } catch {
      heard = ''
    }
    if (run !== listening) return
    if (!heard) {
      listenerType.value = ListenerType.fail
      return
    }
    listenerWord.value = heard
    listenerType.value = ListenerType.success
    heardTimer = setTimeout(() => {
      if (run !== listening) return
      closeVoicePop()
      onHeard(heard)
    }, HEARD_PAUSE_MS)
  }

  function stopListening() {
    listening++
    clearTimeout(heardTimer)
    abortSpeech()
  }

  function closeVoicePop() {
    stopListening()
    voiceShow.value = false
  }

  return { voiceShow, listenerType, listenerWord, openVoicePop, closeVoicePop, stopListening }
}
