/*
 * Plays, records and measures audio with the browser's own media objects. Each player wraps one
 * audio element and passes its events on to listener sets until it is destroyed. A recorder goes
 * from start to stop, gathers the chunks in between, and hands them over as one registered file
 * with its duration. Players and recorders keep their own state; only the counter that names
 * recordings is shared.
 */
import { PlatformError } from './errors'
import { registerBlob } from './files'
import type { AudioError, AudioPlayer, AudioRecorder, AudioService, Recording } from './types'

type Listener<T> = (value: T) => void

class Listeners<T = void> {
  private set = new Set<Listener<T>>()
  /**
   * Returns the function that unsubscribes. The same callback added twice is held once, so a
   * single removal ends it.
   */
  add(cb: Listener<T>): () => void {
    this.set.add(cb)
    return () => this.set.delete(cb)
  }
  emit(value: T) {
    // Goes over a copy, so a callback may add or remove listeners without changing who hears this
    // event.
    for (const cb of [...this.set]) cb(value)
  }
  clear() {
    this.set.clear()
  }
}

class BrowserAudioPlayer implements AudioPlayer {
  /**
   * Null only after destroy(); from then on the getters fall back to 0 or paused and the controls
   * do nothing.
   */
  private el: HTMLAudioElement | null = new Audio()
  /**
   * The address as it was set; the element itself would read it back resolved to an absolute one.
   */
  private source = ''
  private playListeners = new Listeners()
  private pauseListeners = new Listeners()
  private endedListeners = new Listeners()
  private errorListeners = new Listeners<AudioError>()
  private timeListeners = new Listeners()

  constructor() {
    const el = this.el!
    el.preload = 'auto'
    el.addEventListener('play', () => this.playListeners.emit())
    el.addEventListener('pause', () => this.pauseListeners.emit())
    el.addEventListener('ended', () => this.endedListeners.emit())
    el.addEventListener('timeupdate', () => this.timeListeners.emit())
    el.addEventListener('error', () => {
      // Without a source there is nothing to report: setting an empty src makes the element raise
      // an error of its own.
      if (this.source) this.errorListeners.emit({ errMsg: `audio:fail ${el.error?.message ?? 'cannot play'}`.trim() })
    })
  }

  get src() {
    return this.source
  }
  set src(value: string) {
    this.source = value
    if (this.el) this.el.src = value
  }
  get currentTime() {
    return this.el?.currentTime ?? 0
  }
  get duration() {
    // NaN until the metadata is read and Infinity for an endless stream; both are given as 0.
    const d = this.el?.duration ?? 0
    return Number.isFinite(d) ? d : 0
  }
  get paused() {
    return this.el?.paused ?? true
  }

  play() {
    const pending = this.el?.play()
    // A refusal to start, as under an autoplay policy, comes only through this promise and not as
    // an error event.
    pending?.catch((e: unknown) => {
      // A pause before playback starts interrupts play(): not an error.
      if (e instanceof DOMException && e.name === 'AbortError') return
      this.errorListeners.emit({ errMsg: `audio:fail ${e instanceof Error ? e.message : ''}`.trim() })
    })
  }
  pause() {
    this.el?.pause()
  }
  stop() {
    if (!this.el) return
    // An audio element has no stop of its own, so this pauses and rewinds; listeners hear a pause,
    // not an end.
    this.el.pause()
    this.el.currentTime = 0
  }
  seek(seconds: number) {
    if (this.el) this.el.currentTime = Math.max(0, seconds)
  }

  onPlay = (cb: () => void) => this.playListeners.add(cb)
  onPause = (cb: () => void) => this.pauseListeners.add(cb)
  onEnded = (cb: () => void) => this.endedListeners.add(cb)
  onError = (cb: (err: AudioError) => void) => this.errorListeners.add(cb)
  onTimeUpdate = (cb: () => void) => this.timeListeners.add(cb)

  destroy() {
    // Listeners go first, so nothing that the teardown below sets off reaches them.
    for (const l of [this.playListeners, this.pauseListeners, this.endedListeners, this.errorListeners, this.timeListeners]) l.clear()
    if (!this.el) return
    this.el.pause()
    this.source = ''
    this.el.removeAttribute('src')
    // With the src removed, load() makes the element let go of the media it held.
    this.el.load()
    this.el = null
  }
}

const EXTENSIONS: Record<string, string> = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/mpeg': 'mp3' }
let recordingCount = 0

class BrowserRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private chunks: Blob[] = []
  private startedAt = 0
  /**
   * Covers the wait for the microphone permission, while `recorder` is still null; a second
   * start() would otherwise open another stream.
   */
  private starting = false

  async start() {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
      throw new PlatformError('startRecord:fail not supported', 'unsupported')
    }
    if (this.recorder || this.starting) throw new PlatformError('startRecord:fail already recording')
    this.starting = true
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch {
      throw new PlatformError('startRecord:fail auth deny', 'denied')
    } finally {
      // Cleared on refusal as well, so that a later start() can ask again.
      this.starting = false
    }
    this.chunks = []
    const recorder = new MediaRecorder(this.stream)
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data)
    })
    recorder.start()
    this.recorder = recorder
    // Taken after the permission was given, so the time spent on the prompt is not part of the
    // duration.
    this.startedAt = Date.now()
  }

  stop(): Promise<Recording> {
    const recorder = this.recorder
    if (!recorder) return Promise.reject(new PlatformError('stopRecord:fail not recording'))
    return new Promise((resolve) => {
      // Runs on "stop", which the recorder sends after its last data, so the chunks are complete
      // by then.
      const finish = () => {
          const duration = Date.now() - this.startedAt
          // "audio/webm;codecs=opus" becomes "audio/webm", the form the extension table is keyed
          // by; the first such recording is named record-1.webm.
          const type = (recorder.mimeType || 'audio/webm').split(';')[0]
          const blob = new Blob(this.chunks, { type })
          // Ending the tracks releases the microphone; stopping the recorder alone would leave it
          // in use.
          this.stream?.getTracks().forEach((t) => t.stop())
          this.stream = null
          this.recorder = null
          this.chunks = []
          resolve({ path: registerBlob(blob, `record-${++recordingCount}.${EXTENSIONS[type] ?? 'webm'}`), duration })
      }
      // A recorder whose microphone went away has stopped already and sends no further "stop".
      if (recorder.state === 'inactive') return finish()
      recorder.addEventListener('stop', finish, { once: true })
      recorder.stop()
    })
  }
}

/** Reads only the header: a file that never answers leaves the promise waiting, nothing else. */
function lengthOf(src: string): Promise<number> {
  return new Promise((resolve) => {
    const el = new Audio()
    el.preload = 'metadata'
    const done = (seconds: number) => {
      el.removeAttribute('src')
      // 0 stands for a length that is not known; a failed load gives it too, so callers get no
      // rejection.
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
    }
    el.addEventListener('loadedmetadata', () => done(el.duration), { once: true })
    el.addEventListener('error', () => done(0), { once: true })
    el.src = src
  })
}

export function createBrowserAudio(): AudioService {
  return {
    createAudioPlayer: () => new BrowserAudioPlayer(),
    createRecorder: () => new BrowserRecorder(),
    lengthOf,
  }
}
