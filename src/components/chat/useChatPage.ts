// What a chat page is made of around its session: the list's scrolling, the screen's measures, the
// session kept running only while the page shows, and the texts and pictures the member sends.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow, onUnload, usePageShell } from '@/shell'
import { barMetrics, toast } from '@/app/globals'
import { mediaAddress, picSide } from '@/common/apis/chatRecords'
import { FALLBACK_WINDOW_WIDTH } from '@/components/info-item/listActions'
import { usePageTimer } from '@/composables/usePageTimer'
import { estimateRow } from './bubbleLayout'
import type { ChatBubble, ChatDeps, ChatSession, ScrollReason } from './chatSession'

const UPLOAD_FAILED = '图片上传失败'
/** Pictures one choice may bring. */
const CHOOSE_COUNT = 9

/** A row as the chat's list draws it. */
export interface ChatPaneItem {
  key: string
  bubble: ChatBubble
  estimate: number
  /** The time label above the row. */
  label?: string
  /** The line above a peer's bubble. */
  caption?: string
}

export interface ChatPageOptions {
  /** What the list does not move for. */
  still: readonly ScrollReason[]
  /** The typed text as the message's markup. */
  markup(typed: string): string
  /** Uploads a picture; resolves with the address the message carries. */
  upload(path: string): Promise<string>
  /** Whether the chat can send now; the page may ask for what it lacks when it cannot. */
  canSend?(): boolean
  /** Plays a voice message. */
  play?(bubble: ChatBubble): void
  /** The preview shows a picture sent twice once. */
  distinctPictures?: boolean
}

/** Where a bubble's picture or voice message comes from; "" when it may not be used. */
export function mediaOf(b: ChatBubble): string {
  if (b.localPicture) return b.localPicture
  return mediaAddress((b.chat.msg.content as { url?: string }).url)
}

export function useChatPage(opts: ChatPageOptions) {
  const shell = usePageShell()
  const timer = usePageTimer()
  const textMsg = ref('')
  const windowWidth = ref(barMetrics.WindowWidth ?? FALLBACK_WINDOW_WIDTH)
  const platformName = ref(barMetrics.CurrPlatform ?? '')
  const pane = ref<{ scrollToEnd(animate: boolean): void; place(): void } | null>(null)
  const session = shallowRef<ChatSession | null>(null)
  const list = computed(() => session.value?.list.value ?? [])
  const loading = computed(() => session.value?.loading.value ?? false)
  const uploading = computed(() => session.value?.uploading.value ?? 0)
  /** The first scroll to the end jumps; later ones glide. */
  let scrollAnimation = false

  function scroll(reason: ScrollReason) {
    if (opts.still.includes(reason)) return
    pane.value?.scrollToEnd(scrollAnimation)
    scrollAnimation = true
  }

  /** What every page's session takes from the page. */
  const deps: Pick<ChatDeps, 'after' | 'picSide' | 'scroll'> = {
    after: (ms, fn) => timer.after(ms, fn),
    picSide: () => picSide(windowWidth.value),
    scroll,
  }

  function measure() {
    platform.device
      .getSystemInfo()
      .then((info) => {
        platformName.value = info.platform
        windowWidth.value = info.windowWidth
      })
      .catch(() => undefined)
  }

  onShow(() => {
    session.value?.show()
    pane.value?.place()
    if (list.value.length) pane.value?.scrollToEnd(scrollAnimation)
  })
  onHide(() => session.value?.hide())
  onUnload(() => session.value?.close())

  const estimate = (bubble: ChatBubble, labelled: boolean) =>
    estimateRow(
      {
        kind: bubble.chat.msg.type,
        system: bubble.side === 'system',
        text: (bubble.chat.msg.content as { text?: string }).text ?? '',
        pictureHeight: bubble.fitted?.h ?? 0,
        labelled,
      },
      windowWidth.value,
    )

  const ready = () => opts.canSend?.() ?? true

  function sendText() {
    const typed = textMsg.value
    if (typed === '') return
    const chat = session.value
    if (!ready() || !chat) return
    if (chat.sendText(opts.markup(typed), typed)) textMsg.value = ''
  }

  async function sendPicture(path: string) {
    const chat = session.value
    if (!chat) return
    let size: { w: number; h: number }
    try {
      const info = await platform.media.getImageInfo(path)
      size = { w: info.width, h: info.height }
    } catch {
      toast(UPLOAD_FAILED)
      return
    }
    const upload = () => opts.upload(path).then((stored) => stored, () => null)
    if (!(await chat.sendPicture(path, size, upload))) toast(UPLOAD_FAILED)
  }

  async function getImage(source: 'album' | 'camera') {
    if (!ready()) return
    const chosen = await platform.media.chooseImage({ count: CHOOSE_COUNT, sizeType: ['original', 'compressed'], sourceType: [source] })
    if (!chosen || !shell.isOpen()) return
    // each picture goes its own way: the one uploaded first is sent first
    for (const path of chosen.paths) void sendPicture(path)
  }

  /** One handler for every bubble: a new function per bubble would draw them all again at every scroll. */
  function onBubble(kind: 'preview' | 'play' | 'resend', key: string) {
    const bubble = list.value.find((b) => b.key === key)
    const chat = session.value
    if (!bubble || !chat) return
    if (kind === 'resend') chat.resend(key)
    else if (kind === 'play') opts.play?.(bubble)
    else {
      const current = mediaOf(bubble)
      if (!current) return
      const urls = chat.pictures(mediaOf)
      void platform.media.previewImage({ urls: opts.distinctPictures ? [...new Set(urls)] : urls, current, indicator: 'none' })
    }
  }

  return { shell, textMsg, windowWidth, platformName, pane, session, list, loading, uploading, deps, measure, estimate, sendText, getImage, onBubble }
}
