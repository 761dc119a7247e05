// The shop video feed: one video fills the screen, a swipe up or down moves one whole screen, and only
// the video on screen plays, in a loop. Only the cells around the current one are drawn, and only the
// current one holds a video element, made anew for each cell that becomes current.
import { computed, ref, type Ref } from 'vue'
import { onHide, onShow } from '@/shell'
import { platform } from '@/platform'
import { barMetrics, toast } from '@/app/globals'
import { usePageTimer } from '@/composables/usePageTimer'
import { shujuCopy } from './shuju'
import { cellHeight, nearEnd, swipeTarget, toggleLike, windowOf, type FeedEntry } from './videoFeed'

/** `feedRoot`: the feed's element, which holds the one video. */
export function useShopVideoFeed(feedRoot: Ref<HTMLElement | null>) {
  const timer = usePageTimer()

  // this page's own copy: likes and follows live as long as the page
  const shuju = shujuCopy()
  const lie = ref<FeedEntry[]>([])
  const index = ref(0)
  const kebofang = ref(0)
  const height = ref(barMetrics.WindowHeight ?? 0)
  const fit = ref<'fill' | 'cover'>('cover')
  /** The one video element: the current cell's. */
  const currentVideo = (): HTMLVideoElement | null => feedRoot.value?.querySelector('video') ?? null

  void platform.device
    .getSystemInfo()
    .then((info) => {
      height.value = cellHeight(info.windowHeight, info.brand)
      fit.value = info.platform === 'ios' ? 'fill' : 'cover'
    })
    .catch(() => {})

  const cells = computed(() => windowOf(index.value, lie.value.length))
  const current = computed(() => lie.value[index.value])

  /** Starts the video on screen; a browser that refuses sound before a tap gets it muted. */
  async function play() {
    const el = currentVideo()
    if (!el || kebofang.value === 0) return
    try {
      await el.play()
    } catch (e) {
      if (!(e instanceof DOMException) || e.name !== 'NotAllowedError' || el.muted) return
      el.muted = true
      if (kebofang.value === 1 && currentVideo() === el) await el.play().catch(() => undefined)
    }
  }

  function pause() {
    currentVideo()?.pause()
  }

  function load() {
    lie.value = shuju
    if (lie.value.length) timer.after(500, () => void play())
  }

  /** Lets go of the video left behind: a removed element still loading keeps its media alive for a while. */
  function release() {
    const el = currentVideo()
    if (!el) return
    el.pause()
    el.removeAttribute('src')
    el.load()
  }

  function moveTo(next: number) {
    if (next === index.value) return
    const left = current.value
    if (left) left.fengmian = false
    release()
    index.value = next
    timer.after(300, () => void play())
    if (nearEnd(next, lie.value.length)) load()
  }

  // the drag of a finger, or of a mouse in a browser
  let dragFrom: number | null = null
  const drag = ref(0)

  function onDown(e: PointerEvent) {
    dragFrom = e.clientY
    drag.value = 0
  }
  function onMove(e: PointerEvent) {
    if (dragFrom !== null) drag.value = e.clientY - dragFrom
  }
  function onUp(e: PointerEvent) {
    if (dragFrom === null) return
    const dy = e.clientY - dragFrom
    dragFrom = null
    drag.value = 0
    moveTo(swipeTarget(index.value, dy, lie.value.length))
  }
  function onWheel(e: WheelEvent) {
    if (Math.abs(e.deltaY) >= 40) moveTo(swipeTarget(index.value, -e.deltaY, lie.value.length))
  }

  function onPlay() {
    if (kebofang.value === 0) pause()
  }

  function onTimeUpdate(e: Event) {
    const entry = current.value
    if (entry && !entry.fengmian && (e.target as HTMLVideoElement).currentTime > 0) entry.fengmian = true
  }

  function follow() {
    const entry = current.value
    if (!entry) return
    entry.guanzhu = 1
    toast('关注成功', 1500, false, 'success')
  }

  function like() {
    if (current.value) toggleLike(current.value)
  }

  onShow(() => {
    kebofang.value = 1
    load()
    const entry = current.value
    if (entry) {
      entry.fengmian = false
      void play()
    }
  })

  onHide(() => {
    kebofang.value = 0
    pause()
  })

  return { lie, index, height, fit, cells, drag, load, onDown, onMove, onUp, onWheel, onPlay, onTimeUpdate, follow, like }
}
