// One interface per service. Browser implementations sit beside this file; the doubles are in testing.ts.

export interface StorageService {
  getItem(key: string): string | null
  /** False when the value could only be kept for this session (storage full or disabled). */
  setItem(key: string, value: string): boolean
  removeItem(key: string): void
}

export type HttpData = Record<string, string | number | boolean | null | undefined>

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: HttpData
  /** Milliseconds; 60000 when missing. */
  timeout?: number
  headers?: Record<string, string>
}

export type HttpResult =
  | { ok: true; statusCode: number; /** Parsed JSON when the body parses, else the raw text. */ data: unknown; text: string }
  | { ok: false; reason: 'timeout' | 'network' }

export interface UploadOptions {
  url: string
  /** A local path handed out by media (or canvas export). */
  filePath: string
  /** The form field of the file. */
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export type UploadResult =
  | { ok: true; statusCode: number; text: string }
  | { ok: false; reason: 'timeout' | 'network' | 'nofile' }

export interface HttpService {
  /** Never rejects. */
  request(opts: HttpRequestOptions): Promise<HttpResult>
  /** Never rejects. */
  upload(opts: UploadOptions): Promise<UploadResult>
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** "android", "ios" or "web". */
  platform: string
  brand: string
  safeAreaBottom: number
}

export interface Rect {
  top: number
  right: number
  bottom: number
  left: number
  width: number
  height: number
}

export interface DeviceService {
  getSystemInfo(): Promise<SystemInfo>
  getAdvertisingId(): Promise<string>
  getDeviceId(): Promise<string>
  getMenuButtonRect(): Rect | null
  /** Device pixels per CSS pixel: canvases are drawn at this scale to stay sharp. */
  pixelRatio(): number
  /** Scheme, host and port the app was loaded from. */
  origin(): string
  /** The full address the app runs at. */
  currentAddress(): string
}

export type CoordType = 'wgs84' | 'gcj02'

export interface Position {
  latitude: number
  longitude: number
}

export interface Place extends Position {
  name: string
  address: string
}

export type LocationPermission = 'granted' | 'denied' | 'prompt'

export interface LocationService {
  /** Rejects with a PlatformError whose reason is 'denied', 'timeout', 'unavailable' or 'unsupported'. */
  getPosition(type: CoordType): Promise<Position>
  queryPermission(): Promise<LocationPermission>
  openSettings(): void
  /** Null when the user cancels; `centre` is where the map stands until the phone's position is known. */
  chooseLocation(centre: Position): Promise<Place | null>
  openLocation(place: Position & { name?: string; address?: string }): void
}

export interface ChosenFile {
  path: string
  size: number
  name: string
}

export interface ChooseImageOptions {
  count: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChosenImages {
  paths: string[]
  files: ChosenFile[]
}

export interface ChooseVideoOptions {
  /** Seconds. */
  maxDuration?: number
  sourceType?: ('album' | 'camera')[]
}

export interface ChosenVideo extends ChosenFile {
  /** Seconds; 0 when it could not be read. */
  duration: number
  width: number
  height: number
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index. */
  current?: string | number
  /** "none": no "n / m" over the picture. */
  indicator?: 'default' | 'none'
}

export interface ImageInfo {
  /** A path a canvas can draw without being tainted. */
  path: string
  width: number
  height: number
}

export interface MediaService {
  /** Null when the user cancels. */
  chooseImage(opts: ChooseImageOptions): Promise<ChosenImages | null>
  /** Null when the user cancels. */
  chooseVideo(opts?: ChooseVideoOptions): Promise<ChosenVideo | null>
  /** Resolves when the preview is closed. */
  previewImage(opts: PreviewImageOptions): Promise<void>
  getImageInfo(src: string): Promise<ImageInfo>
  canvasToTempFilePath(canvas: HTMLCanvasElement, type?: 'png' | 'jpg'): Promise<string>
  saveImageToAlbum(path: string): Promise<void>
  /** Asks for a picture the first screen is about to show, ahead of everything else it loads. */
  preloadImage(src: string): void
}

export interface AudioError {
  errMsg: string
}

export interface AudioPlayer {
  src: string
  readonly currentTime: number
  /** Seconds; 0 until known. */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  /** Each `on…` returns its unsubscribe. */
  onPlay(cb: () => void): () => void
  onPause(cb: () => void): () => void
  onEnded(cb: () => void): () => void
  onError(cb: (err: AudioError) => void): () => void
  onTimeUpdate(cb: () => void): () => void
  destroy(): void
}

export interface Recording {
  path: string
  /** Milliseconds. */
  duration: number
}

export interface AudioRecorder {
  /** Rejects when recording is unsupported or the microphone is refused. */
  start(): Promise<void>
  stop(): Promise<Recording>
}

export interface AudioService {
  createAudioPlayer(): AudioPlayer
  createRecorder(): AudioRecorder
  /** The length of the audio at `src` in seconds, read from its header without playing it; 0 when unknown. */
  lengthOf(src: string): Promise<number>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface PhoneService {
  call(number: string): void
}

export interface BrowserService {
  /** Opens a web address outside the app; false when the address is not http(s). */
  openURL(url: string): boolean
  /** Leaves the app for a web address (web sign-in); false when the address is not http(s). */
  redirect(url: string): boolean
}

export interface ShareOptions {
  type: 'webpage' | 'text'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  scene?: 'session' | 'timeline'
}

export interface ShareResult {
  ok: boolean
  errMsg?: string
}

export interface ShareService {
  shareToWeChat(opts: ShareOptions): Promise<ShareResult>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export type PaymentResult = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

export interface PaymentService {
  requestPayment(opts: { provider: PaymentProvider; orderInfo: unknown }): Promise<PaymentResult>
}

export interface WeChatUserInfo {
  nickName: string
  avatarUrl: string
  gender: number
  openId?: string
  unionId?: string
}

export interface WeChatService {
  login(): Promise<{ code: string }>
  getUserInfo(): Promise<WeChatUserInfo>
}

export interface AlipayService {
  /** Rejects with reason 'cancel' when the user declines. */
  authorize(): Promise<{ authCode: string }>
}

export interface SpeechService {
  recognize(opts: { engine: 'iFly' }): Promise<{ text: string }>
}

export interface KeyboardService {
  /** Height in CSS pixels the keyboard covers; returns the unsubscribe. */
  onHeightChange(cb: (height: number) => void): () => void
}

export interface VibrateService {
  vibrate(ms?: number): void
}

export interface AppStateService {
  /** The app went to the background (false) or came back (true); returns the unsubscribe. */
  onVisibilityChange(cb: (visible: boolean) => void): () => void
}

export interface ConsoleService {
  log(...args: unknown[]): void
  info(...args: unknown[]): void
}

export interface Platform {
  storage: StorageService
  http: HttpService
  device: DeviceService
  location: LocationService
  media: MediaService
  audio: AudioService
  clipboard: ClipboardService
  phone: PhoneService
  browser: BrowserService
  share: ShareService
  payment: PaymentService
  wechat: WeChatService
  alipay: AlipayService
  speech: SpeechService
  keyboard: KeyboardService
  vibrate: VibrateService
  console: ConsoleService
  appState: AppStateService
}
