/*
 * Drives the speech bridge through its exported functions, with a scripted recogniser standing in
 * for the browser's. A test puts the class on `window`, starts listening, then fires the
 * recogniser's events by hand and checks how the promise settles. The bridge looks the class up on
 * each call, so installing it after the import is early enough.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { abortSpeech, browserSpeech, recogniseSpeech, setSpeechBridge, speechAvailable } from './speech'

/** A stand-in for the browser's recogniser that the test drives. */
class FakeRecognition {
  static last: FakeRecognition | null = null
  lang = ''
  /**
   * Starts as the opposite of what the bridge sets, as does `continuous`, so the later check for
   * false proves that both were written.
   */
  interimResults = true
  maxAlternatives = 0
  continuous = true
  onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null
  onerror: ((event: { error?: string }) => void) | null = null
  onend: (() => void) | null = null
  started = false
  constructor() {
    FakeRecognition.last = this
  }
  start() {
    this.started = true
  }
  abort() {
    // Error comes before end because the bridge only notes the error and settles the promise in
    // `onend`.
    this.onerror?.({ error: 'aborted' })
    this.onend?.()
  }
  hear(text: string) {
    this.onresult?.({ results: [[{ transcript: text }]] })
    this.onend?.()
  }
}

const scope = window as unknown as { webkitSpeechRecognition?: unknown }

afterEach(() => {
  delete scope.webkitSpeechRecognition
  setSpeechBridge(null)
})

describe('speech recognition in the browser', () => {
  it('should fail at once where the browser has no recogniser', async () => {
    expect(speechAvailable()).toBe(false)
    await expect(recogniseSpeech()).rejects.toMatchObject({ errMsg: expect.stringContaining('recognise:fail') })
  })

  it('should answer the words of one utterance in the language asked for', async () => {
    scope.webkitSpeechRecognition = FakeRecognition
    expect(browserSpeech.available()).toBe(true)
    const heard = recogniseSpeech({ lang: 'zh-CN' })
    // Already set here, since `recogniseSpeech` constructs the recogniser before it returns its
    // promise.
    const recognition = FakeRecognition.last!
    expect(recognition).toMatchObject({ lang: 'zh-CN', started: true, interimResults: false, continuous: false })
    recognition.hear(' 山地车 ')
    await expect(heard).resolves.toBe('山地车')
  })

  it.each([
    ['silence', (r: FakeRecognition) => r.onend?.()],
    ['an error', (r: FakeRecognition) => { r.onerror?.({ error: 'no-speech' }); r.onend?.() }],
    ['an abort', () => abortSpeech()],
  ])('should fail after %s', async (_name, end) => {
    scope.webkitSpeechRecognition = FakeRecognition
    const heard = recogniseSpeech()
    end(FakeRecognition.last!)
    await expect(heard).rejects.toMatchObject({ errMsg: expect.stringContaining('recognise:fail') })
  })
})
