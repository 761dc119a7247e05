// Test doubles of every service. `useFakePlatform()` installs a fresh set and returns it for scripting.
import { PlatformError } from './errors'
import { createBrowserPlatform, installPlatform } from './index'
import type {
  AlipayService,
  AppStateService,
  AudioError,
  AudioPlayer,
  AudioRecorder,
  AudioService,
  BrowserService,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenVideo,
  ClipboardService,
  ConsoleService,
  CoordType,
  DeviceService,
  HttpRequestOptions,
  HttpResult,
  HttpService,
  ImageInfo,
  KeyboardService,
  LocationPermission,
  LocationService,
  MediaService,
  PaymentResult,
  PaymentService,
  PhoneService,
  Place,
  Platform,
  Position,
  PreviewImageOptions,
  Rect,
  Recording,
  ShareOptions,
  ShareResult,
  ShareService,
  SpeechService,
  StorageService,
  SystemInfo,
  UploadOptions,
  UploadResult,
  VibrateService,
  WeChatService,
  WeChatUserInfo,
} from './types'

/** A value resolves; an Error rejects. */
type Outcome<T> = T | Error

/**
 * Lets a test script a failure by assigning an Error to the same field that normally holds the
 * value.
 */
function settle<T>(outcome: Outcome<T>): Promise<T> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)
}

/**
 * Default for services a test has not scripted: the call rejects until the field is given a value.
 */
const unsupported = (api: string) => new PlatformError(`${api}:fail not supported`, 'unsupported')

/**
 * Keeps everything in a public map that tests can fill or inspect directly. Writes always succeed
 * and return true, so the false result of a full or disabled store has to be simulated by other
 * means.
 */
export class FakeStorage implements StorageService {
  readonly map = new Map<string, string>()
  getItem(key: string) {
    return this.map.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.map.set(key, value)
    return true
  }
  removeItem(key: string) {
    this.map.delete(key)
  }
}

/**
 * Use the function form when the answer depends on the request or should arrive later.
 */
export type HttpAnswer = HttpResult | ((opts: HttpRequestOptions) => HttpResult | Promise<HttpResult>)
export type UploadAnswer = UploadResult | ((opts: UploadOptions) => UploadResult | Promise<UploadResult>)

/** A successful answer with a JSON body. */
export function jsonResult(data: unknown, statusCode = 200): HttpResult {
  // `ok` stays true whatever the status: jsonResult({}, 404) is an answer with ok true and
  // statusCode 404.
  return { ok: true, statusCode, data, text: JSON.stringify(data) }
}

/**
 * Answers, in this order: the queue (one answer per call), the first route whose text the url
 * contains, the fallback (a network failure unless set).
 */
export class FakeHttp implements HttpService {
  readonly calls: HttpRequestOptions[] = []
  readonly uploads: UploadOptions[] = []
  /**
   * Each answer is used up by one call, unlike routes and the fallback, which answer any number of
   * times.
   */
  private queue: HttpAnswer[] = []
  private routes: [string, HttpAnswer][] = []
  fallback: HttpAnswer = { ok: false, reason: 'network' }
  uploadAnswer: UploadAnswer = { ok: true, statusCode: 200, text: '' }

  enqueue(...answers: HttpAnswer[]): this {
    this.queue.push(...answers)
    return this
  }
  /**
   * Earlier routes win, so register the narrower text first: after on('/user', a), a later
   * on('/user/list', b) is never reached, because '/user/list' contains '/user'.
   */
  on(urlPart: string, answer: HttpAnswer): this {
    this.routes.push([urlPart, answer])
    return this
  }
  /** The calls whose url contains `urlPart`. */
  callsTo(urlPart: string): HttpRequestOptions[] {
    return this.calls.filter((c) => c.url.includes(urlPart))
  }
  get lastCall(): HttpRequestOptions | undefined {
    return this.calls[this.calls.length - 1]
  }

  async request(opts: HttpRequestOptions): Promise<HttpResult> {
    // The record holds a shallow copy, so a caller that later changes its top-level fields does
    // not rewrite history. Nested objects are still shared.
    this.calls.push({ ...opts, data: opts.data && { ...opts.data } })
    // A queued answer is taken even when a route matches, so leftovers in the queue go to
    // whichever request comes next.
    const answer = this.queue.shift() ?? this.routes.find(([part]) => opts.url.includes(part))?.[1] ?? this.fallback
    // A function answer receives the original options, and an error it throws rejects the request.
    return typeof answer === 'function' ? answer(opts) : answer
  }
  /**
   * Uploads ignore the queue and the routes; uploadAnswer serves every one until it is replaced.
   */
  async upload(opts: UploadOptions): Promise<UploadResult> {
    this.uploads.push({ ...opts, formData: opts.formData && { ...opts.formData } })
    return typeof this.uploadAnswer === 'function' ? this.uploadAnswer(opts) : this.uploadAnswer
  }
}

/**
 * The methods read the fields when called, so a test may change them after the fake is installed.
 * The two identifiers reject by default.
 */
export class FakeDevice implements DeviceService {
  info: SystemInfo = { statusBarHeight: 0, windowWidth: 390, windowHeight: 844, platform: 'web', brand: '', safeAreaBottom: 0 }
  advertisingId: Outcome<string> = unsupported('getAdvertisingId')
  deviceId: Outcome<string> = unsupported('getDeviceId')
  menuButtonRect: Rect | null = null
  ratio = 1
  originValue = 'http://localhost:3000'
  address = 'http://localhost:3000/'

  /**
   * A copy, so code that alters the result does not change what the next call sees.
   */
  getSystemInfo = () => Promise.resolve({ ...this.info })
  getAdvertisingId = () => settle(this.advertisingId)
  getDeviceId = () => settle(this.deviceId)
  getMenuButtonRect = () => this.menuButtonRect
  pixelRatio = () => this.ratio
  origin = () => this.originValue
  currentAddress = () => this.address
}

/**
 * Answers from its fields without any sheet or permission prompt, and records what was asked. The
 * coordinate type is noted in `requests` but does not change the position returned.
 */
export class FakeLocation implements LocationService {
  position: Outcome<Position> = { latitude: 30.5728, longitude: 104.0668 }
  permission: LocationPermission = 'granted'
  /** What chooseLocation answers; null is a cancel. */
  place: Place | null = null
  readonly requests: CoordType[] = []
  readonly opened: (Position & { name?: string; address?: string })[] = []
  settingsOpened = 0

  getPosition(type: CoordType) {
    this.requests.push(type)
    // An Error is passed on as it is: spreading it would make a plain object, which settle would
    // resolve instead of reject.
    return settle(this.position instanceof Error ? this.position : { ...this.position })
  }
  queryPermission = () => Promise.resolve(this.permission)
  openSettings = () => {
    this.settingsOpened++
  }
  readonly chooserCentres: Position[] = []
  chooseLocation = (centre: Position) => {
    this.chooserCentres.push(centre)
    // Null stays null, for a cancel; a place is copied.
    return Promise.resolve(this.place && { ...this.place })
  }
  openLocation = (place: Position & { name?: string; address?: string }) => {
    this.opened.push(place)
  }
}

/**
 * No picker, overlay or download is involved. Choosers answer from `images` and `video`, and the
 * other calls are recorded for the test to check.
 */
export class FakeMedia implements MediaService {
  /** Paths the next chooseImage answers with; null is a cancel. */
  images: string[] | null = null
  video: ChosenVideo | null = null
  readonly imageRequests: ChooseImageOptions[] = []
  readonly videoRequests: ChooseVideoOptions[] = []
  readonly previews: PreviewImageOptions[] = []
  readonly saved: string[] = []
  readonly exported: HTMLCanvasElement[] = []
  readonly preloaded: string[] = []
  /**
   * Replace this to give other sizes by address, or return an Error to make getImageInfo reject.
   */
  imageInfo: (src: string) => Outcome<ImageInfo> = (src) => ({ path: src, width: 100, height: 100 })

  async chooseImage(opts: ChooseImageOptions) {
    this.imageRequests.push(opts)
    if (!this.images) return null
    // Same lower bound as the browser version: a count of 0 still yields one path.
    const paths = this.images.slice(0, Math.max(1, opts.count))
    // The name is the last path segment, so 'blob:fake/a.png' gives 'a.png'.
    return { paths, files: paths.map((path) => ({ path, size: 1024, name: path.split('/').pop() ?? path })) }
  }
  async chooseVideo(opts: ChooseVideoOptions = {}) {
    this.videoRequests.push(opts)
    return this.video && { ...this.video }
  }
  /**
   * Resolves at once, whereas the browser version waits until the preview is closed.
   */
  async previewImage(opts: PreviewImageOptions) {
    this.previews.push(opts)
  }
  getImageInfo = (src: string) => settle(this.imageInfo(src))
  async canvasToTempFilePath(canvas: HTMLCanvasElement, type: 'png' | 'jpg' = 'png') {
    this.exported.push(canvas)
    // Numbered by how many canvases this fake has exported: the first one as jpg is
    // 'blob:fake/canvas-1.jpg'.
    return `blob:fake/canvas-${this.exported.length}.${type}`
  }
  async saveImageToAlbum(path: string) {
    this.saved.push(path)
  }

  preloadImage(src: string) {
    this.preloaded.push(src)
  }
}

type Callbacks<T> = Set<(value: T) => void>

/**
 * Plays no sound and runs no clock. Calling play only flips `paused` and tells the listeners; a
 * test moves playback on with tick, finish and fail. Listeners run synchronously, before the
 * method that triggered them returns.
 */
export class FakeAudioPlayer implements AudioPlayer {
  src = ''
  currentTime = 0
  duration = 0
  paused = true
  destroyed = false
  private listeners = {
    play: new Set() as Callbacks<void>,
    pause: new Set() as Callbacks<void>,
    ended: new Set() as Callbacks<void>,
    error: new Set() as Callbacks<AudioError>,
    time: new Set() as Callbacks<void>,
  }

  /**
   * The returned function unsubscribes. Listeners live in a set, so adding the same function twice
   * calls it once, and one unsubscribe removes it.
   */
  private add<T>(set: Callbacks<T>, cb: (value: T) => void) {
    set.add(cb)
    return () => {
      set.delete(cb)
    }
  }
  private emit<T>(set: Callbacks<T>, value: T) {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called. One
    // removed midway through is still called in this round.
    for (const cb of [...set]) cb(value)
  }

  play() {
    this.paused = false
    this.emit(this.listeners.play, undefined)
  }
  pause() {
    this.paused = true
    this.emit(this.listeners.pause, undefined)
  }
  /**
   * Pause listeners run before the position is reset, so they still see the old currentTime. They
   * are notified even if the player was already paused.
   */
  stop() {
    this.pause()
    this.currentTime = 0
  }
  seek(seconds: number) {
    // Moves the position silently; call tick to notify time listeners as well.
    this.currentTime = seconds
  }
  onPlay = (cb: () => void) => this.add(this.listeners.play, cb)
  onPause = (cb: () => void) => this.add(this.listeners.pause, cb)
  onEnded = (cb: () => void) => this.add(this.listeners.ended, cb)
  onError = (cb: (err: AudioError) => void) => this.add(this.listeners.error, cb)
  onTimeUpdate = (cb: () => void) => this.add(this.listeners.time, cb)
  destroy() {
    this.destroyed = true
    // The sets are emptied, not replaced, so later events reach none of the earlier listeners.
    // Nothing stops further calls; tests check `destroyed`.
    Object.values(this.listeners).forEach((set) => set.clear())
  }

  /** Plays to the end, as the element would. */
  finish() {
    // Position and `paused` are updated first, so an ended listener sees the final state. No pause
    // event is sent.
    this.currentTime = this.duration
    this.paused = true
    this.emit(this.listeners.ended, undefined)
  }
  fail(errMsg = 'audio:fail') {
    // The player counts as paused by the time error listeners run.
    this.paused = true
    this.emit(this.listeners.error, { errMsg })
  }
  /**
   * The time is taken as given, with no check against `duration`.
   */
  tick(currentTime: number) {
    this.currentTime = currentTime
    this.emit(this.listeners.time, undefined)
  }
}

/**
 * Takes its scripted failure and result from the FakeAudio that made it, read at the moment of the
 * call, so a test can set them after the recorder exists.
 */
export class FakeRecorder implements AudioRecorder {
  recording = false
  constructor(private owner: FakeAudio) {}
  async start() {
    if (this.owner.recordError) throw this.owner.recordError
    this.recording = true
  }
  async stop() {
    // The method is async, so this is a rejection and not a synchronous throw. It also applies to
    // a second stop, since the first one clears `recording`.
    if (!this.recording) throw new PlatformError('stopRecord:fail not recording')
    this.recording = false
    return { ...this.owner.recording }
  }
}

/**
 * Hands out fake players and recorders and keeps each in creation order, so a test can reach one
 * made deep inside the code, for example as players[0].
 */
export class FakeAudio implements AudioService {
  readonly players: FakeAudioPlayer[] = []
  readonly recorders: FakeRecorder[] = []
  recording: Recording = { path: 'blob:fake/record-1.webm', duration: 3000 }
  /** When set, recorders refuse to start with it. */
  recordError: Error | null = null
  /** Seconds `lengthOf` answers for an address; 0 for any other. */
  readonly lengths = new Map<string, number>()

  lengthOf(src: string) {
    return Promise.resolve(this.lengths.get(src) ?? 0)
  }

  createAudioPlayer() {
    const player = new FakeAudioPlayer()
    this.players.push(player)
    return player
  }
  createRecorder() {
    const recorder = new FakeRecorder(this)
    this.recorders.push(recorder)
    return recorder
  }
}

/**
 * Reading returns the last text written, or whatever the test put in `text`. Neither call fails.
 */
export class FakeClipboard implements ClipboardService {
  text = ''
  setText = async (text: string) => {
    this.text = text
  }
  getText = async () => this.text
}

export class FakePhone implements PhoneService {
  readonly calls: string[] = []
  call = (number: string) => {
    this.calls.push(number)
  }
}

/**
 * Addresses are only recorded and nothing navigates. Both methods report success with true.
 */
export class FakeBrowser implements BrowserService {
  readonly opened: string[] = []
  readonly redirects: string[] = []
  openURL = (url: string) => {
    this.opened.push(url)
    return true
  }
  redirect = (url: string) => {
    this.redirects.push(url)
    return true
  }
}

export class FakeShare implements ShareService {
  readonly shares: ShareOptions[] = []
  /**
   * Stays in force for later shares until replaced; set ok to false to act out a failed copy.
   */
  result: ShareResult = { ok: true }
  shareToWeChat = async (opts: ShareOptions) => {
    this.shares.push(opts)
    return { ...this.result }
  }
}

/**
 * The same three results the browser payment sheet produces. `satisfies` checks them against
 * PaymentResult while keeping the exact keys, which `answer` uses as its allowed names.
 */
export const paymentOutcomes = {
  success: { ok: true },
  cancel: { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' },
  fail: { ok: false, cancelled: false, errMsg: 'requestPayment:fail' },
} as const satisfies Record<string, PaymentResult>

export class FakePayment implements PaymentService {
  readonly requests: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }[] = []
  result: PaymentResult = paymentOutcomes.success
  /**
   * Applies to all later payments, not just the next one, and returns the fake so that calls can
   * be chained.
   */
  answer(outcome: keyof typeof paymentOutcomes): this {
    this.result = paymentOutcomes[outcome]
    return this
  }
  requestPayment = async (opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }) => {
    this.requests.push(opts)
    // Copied because paymentOutcomes is shared between tests; a caller changing its result must
    // not alter the constant.
    return { ...this.result }
  }
}

/**
 * Both calls reject as unsupported by default, as in the browser version, until `code` or
 * `userInfo` is set.
 */
export class FakeWeChat implements WeChatService {
  code: Outcome<string> = unsupported('login')
  userInfo: Outcome<WeChatUserInfo> = unsupported('getUserInfo')
  /**
   * Only a success is wrapped in an object; a scripted Error passes through then() untouched.
   */
  login = () => settle(this.code).then((code) => ({ code }))
  getUserInfo = () => settle(this.userInfo)
}

/**
 * Succeeds by default, unlike the WeChat double. Assign an Error to `authCode` to act out a
 * refusal.
 */
export class FakeAlipay implements AlipayService {
  authCode: Outcome<string> = 'fake-auth-code'
  authorize = () => settle(this.authCode).then((authCode) => ({ authCode }))
}

/**
 * Rejects as unsupported until `text` is set; the recognised text is then returned in an object.
 */
export class FakeSpeech implements SpeechService {
  text: Outcome<string> = unsupported('speech')
  recognize = () => settle(this.text).then((text) => ({ text }))
}

export class FakeKeyboard implements KeyboardService {
  private listeners = new Set<(height: number) => void>()
  /**
   * Lets a test check that code removed its listener, for example that the count is 0 after
   * unmounting.
   */
  get listenerCount() {
    return this.listeners.size
  }
  onHeightChange = (cb: (height: number) => void) => {
    this.listeners.add(cb)
    return () => {
      this.listeners.delete(cb)
    }
  }
  /** The keyboard opens (height > 0) or closes (0). */
  emit(height: number) {
    // Goes over a copy, so a listener may unsubscribe itself during the call.
    for (const cb of [...this.listeners]) cb(height)
  }
}

export class FakeVibrate implements VibrateService {
  readonly calls: (number | undefined)[] = []
  vibrate = (ms?: number) => {
    // A call without a length is recorded as undefined, so the number of entries still equals the
    // number of calls.
    this.calls.push(ms)
  }
}

/**
 * Keeps each call's arguments as one array: log('a', 1) adds ['a', 1] to `logs`. Nothing is
 * printed.
 */
export class FakeConsole implements ConsoleService {
  readonly logs: unknown[][] = []
  readonly infos: unknown[][] = []
  log = (...args: unknown[]) => {
    this.logs.push(args)
  }
  info = (...args: unknown[]) => {
    this.infos.push(args)
  }
}

/**
 * Holds no current visibility: a new listener hears nothing until the test calls emit.
 */
export class FakeAppState implements AppStateService {
  private listeners = new Set<(visible: boolean) => void>()
  onVisibilityChange = (cb: (visible: boolean) => void) => {
    this.listeners.add(cb)
    return () => {
      this.listeners.delete(cb)
    }
  }
  /** The app goes to the background (false) or comes back (true). */
  emit(visible: boolean) {
    for (const cb of [...this.listeners]) cb(visible)
  }
}

/**
 * Narrows every service to its double, so tests can reach scripting members such as http.enqueue
 * without a cast. A service added to Platform needs its double here and in createFakePlatform.
 */
export interface FakePlatform extends Platform {
  storage: FakeStorage
  http: FakeHttp
  device: FakeDevice
  location: FakeLocation
  media: FakeMedia
  audio: FakeAudio
  clipboard: FakeClipboard
  phone: FakePhone
  browser: FakeBrowser
  share: FakeShare
  payment: FakePayment
  wechat: FakeWeChat
  alipay: FakeAlipay
  speech: FakeSpeech
  keyboard: FakeKeyboard
  vibrate: FakeVibrate
  console: FakeConsole
  appState: FakeAppState
}

/**
 * Builds the doubles without installing them, so no state carries over from an earlier set.
 */
export function createFakePlatform(): FakePlatform {
  return {
    storage: new FakeStorage(),
    http: new FakeHttp(),
    device: new FakeDevice(),
    location: new FakeLocation(),
    media: new FakeMedia(),
    audio: new FakeAudio(),
    clipboard: new FakeClipboard(),
    phone: new FakePhone(),
    browser: new FakeBrowser(),
    share: new FakeShare(),
    payment: new FakePayment(),
    wechat: new FakeWeChat(),
    alipay: new FakeAlipay(),
    speech: new FakeSpeech(),
    keyboard: new FakeKeyboard(),
    vibrate: new FakeVibrate(),
    console: new FakeConsole(),
    appState: new FakeAppState(),
  }
}

/** Installs a fresh set of doubles for every service and returns them. */
export function useFakePlatform(): FakePlatform {
  const fakes = createFakePlatform()
  // The services are assigned onto the existing `platform` object, so code that already imported
  // it sees the doubles. The returned object holds the same instances, which is why scripting them
  // afterwards works.
  installPlatform(fakes)
  return fakes
}

/** Puts the browser implementations back. */
export function restorePlatform(): void {
  // These are newly built services, not the instances from before the fakes, so values an earlier
  // storage service kept only in memory do not come back.
  installPlatform(createBrowserPlatform())
}
