/**
 * Speech recognition: one utterance heard and turned into text. In the browser it is the
 * page's speech recognition where the browser has one; elsewhere every attempt fails, and
 * the caller shows its own failure text.
 */
import { bridgeFailure } from './bridge'

export interface SpeechRecognitionRequest {
  /** The language listened for, as a language tag ("zh-CN"). */
  lang: string
}

export interface SpeechBridge {
  /** Whether this phone can recognise speech at all. */
  available(): boolean
  /** Listens until one utterance ends; resolves with its text, rejects when nothing was recognised. */
  recognise(request: SpeechRecognitionRequest): Promise<string>
  /** Stops listening; a pending recognition rejects. */
  abort(): void
}

interface BrowserRecognition {
  lang: string
  interimResults: boolean
  maxAlternatives: number
  continuous: boolean
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((event: { error?: string }) => void) | null
  onend: (() => void) | null
  start(): void
  abort(): void
}

type RecognitionClass = new () => BrowserRecognition

function recognitionClass(): RecognitionClass | null {
  if (typeof window === 'undefined') return null
  const scope = window as unknown as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null
}

function createBrowserSpeech(): SpeechBridge {
  let current: BrowserRecognition | null = null
  return {
    available: () => recognitionClass() !== null,
    recognise({ lang }) {
      const Recognition = recognitionClass()
      if (!Recognition) return Promise.reject(bridgeFailure('recognise', 'speech recognition is not available'))
      current?.abort()
      return new Promise<string>((resolve, reject) => {
        let recognition: BrowserRecognition
        try {
          recognition = new Recognition()
        } catch {
          reject(bridgeFailure('recognise', 'speech recognition could not start'))
          return
        }
        current = recognition
        let heard = ''
        let failure = ''
        recognition.lang = lang
        recognition.interimResults = false
        recognition.maxAlternatives = 1
        recognition.continuous = false
        recognition.onresult = (event) => {
          const first = event.results[0]?.[0]
          heard = first?.transcript?.trim() ?? ''
        }
        recognition.onerror = (event) => {
          failure = event.error ?? 'error'
        }
        recognition.onend = () => {
          if (current === recognition) current = null
          if (heard) resolve(heard)
          else reject(bridgeFailure('recognise', failure || 'nothing was recognised'))
        }
        try {
          recognition.start()
        } catch {
          if (current === recognition) current = null
          reject(bridgeFailure('recognise', 'speech recognition could not start'))
        }
      })
    },
    abort() {
      const recognition = current
      current = null
      recognition?.abort()
    },
  }
}

export const browserSpeech: SpeechBridge = createBrowserSpeech()

/** A recogniser for tests: answers the texts it was given in turn, then fails; none when made unavailable. */
export function createSpeechFake(heard: readonly string[] = [], available = true): SpeechBridge & { calls: number; aborted: number } {
  const queue = [...heard]
  const fake = {
    calls: 0,
    aborted: 0,
    available: () => available,
    async recognise() {
      fake.calls++
      if (!available) throw bridgeFailure('recognise', 'speech recognition is not available')
      const next = queue.shift()
      if (next === undefined) throw bridgeFailure('recognise', 'nothing was recognised')
      return next
    },
    abort() {
      fake.aborted++
    },
  }
  return fake
}

let impl: SpeechBridge = browserSpeech

export function setSpeechBridge(bridge: SpeechBridge | null): void {
  impl = bridge ?? browserSpeech
}

export function speechAvailable(): boolean {
  return impl.available()
}

/** The text of one utterance; rejects with a bridge failure when nothing was recognised. */
export function recogniseSpeech(request: SpeechRecognitionRequest = { lang: 'zh-CN' }): Promise<string> {
  return impl.recognise(request)
}

export function abortSpeech(): void {
  impl.abort()
}
