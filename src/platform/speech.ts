/*
 * Turns the browser's callback-style speech recognition into one promise per call. A result is
 * only stored when it arrives; the end event decides, resolving with the stored text or rejecting
 * if there was none. An error rejects directly.
 */
import { PlatformError } from './errors'
import type { SpeechService } from './types'

// The Web Speech API is not in TypeScript's DOM library: the little we use of it.
interface RecognitionEvent {
  results: ArrayLike<ArrayLike<{ transcript: string }>>
}
interface Recognition {
  lang: string
  interimResults: boolean
  maxAlternatives: number
  onresult: ((e: RecognitionEvent) => void) | null
  onerror: ((e: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
}
type RecognitionConstructor = new () => Recognition

/**
 * Looked up on each call, the standard name first and then the prefixed one; undefined means the
 * browser has neither.
 */
function recognitionClass(): RecognitionConstructor | undefined {
  const w = window as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

export function createBrowserSpeech(): SpeechService {
  return {
    recognize() {
      const Ctor = recognitionClass()
      if (!Ctor) return Promise.reject(new PlatformError('speech:fail not supported', 'unsupported'))
      return new Promise((resolve, reject) => {
        const rec = new Ctor()
        rec.lang = 'zh-CN'
        rec.interimResults = false
        rec.maxAlternatives = 1
        // Null means no result event came, which differs from a result with empty text.
        let text: string | null = null
        rec.onresult = (e) => {
          // Takes the first alternative of each result and joins them without a separator.
          text = Array.from(e.results, (r) => r[0]?.transcript ?? '').join('')
        }
        // An end event may follow. Its `reject` or `resolve` then has no effect, because the
        // promise is already settled.
        rec.onerror = (e) => reject(new PlatformError(`speech:fail ${e.error}`, e.error === 'not-allowed' ? 'denied' : 'fail'))
        rec.onend = () => (text === null ? reject(new PlatformError('speech:fail no speech')) : resolve({ text }))
        rec.start()
      })
    },
  }
}
