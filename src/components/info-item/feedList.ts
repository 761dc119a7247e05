// The state of one post list and the rules of its loads and toggles, apart from any screen.
import { shallowRef } from 'vue'
import { SERVICE_FAULT_TEXT, failText, type ApiResult } from '@/api/client'
import type { CollectType, FeedRow } from '@/types/shuoshuo'
import { preparePage, type VideoEntry } from './rows'
import { applyMarks, applyToggle, collectTypeNo } from './toggles'
import { applyVideoKey, pickVideo, type Box } from './videoPick'

export const PAGE_LIMIT = 10

/** One page of posts: `data` is whatever the answer carried. */
export type ListAnswer = ApiResult<unknown>
/** `data`: whether the toggle is on now. */
export type ToggleAnswer = ApiResult<boolean>

export interface FeedDeps {
  /** Asks for one page from `start` with the filters in force now. */
  fetchPage(start: number, limit: number): Promise<ListAnswer>
  /** Text that differs whenever a filter differs. */
  filters(): string
  toggle(type: CollectType, collectTypeNo: string): Promise<ToggleAnswer>
  filePath(): string
  toast(msg: string): void
  /** Called once at the end of a refresh the page asked for. */
  stopRefresh(): void
}

type Mode = 'refresh' | 'add'

/**
 * One load at a time: a `load` tick while one is on its way is ignored, so no page is asked twice.
 * A refresh supersedes whatever is on its way, and an answer to an earlier generation, or to
 * filters no longer in force, is dropped (a refresh then asks again with the new filters).
 */
export class FeedList {
  readonly rows = shallowRef<readonly FeedRow[]>([])
  /** The first page's answer is in, whatever it held: until then an empty list is not yet "no data". */
  readonly answered = shallowRef(false)
  start = 0
  videoList: VideoEntry[] = []
  videoKey = -1
  playing = ''
  private generation = 0
  private inFlight = false
  /** A refresh the page asked for has not yet ended. */
  private announce = false
  private disposed = false
  /** The filters of the rows on the list; a page asked with others would not belong to them. */
  private loadedFilters = ''
  /** The toggles on their way, by kind and number. */
  private readonly toggling = new Set<string>()

  constructor(private readonly deps: FeedDeps) {}

  get loading(): boolean {
    return this.inFlight
  }

  /** Starts again from offset 0; `announced`: the page waits for "stop-refresh". */
  refresh(announced = true): Promise<void> {
    if (this.disposed) return Promise.resolve()
    this.announce ||= announced
    this.generation++
    this.start = 0
    this.forgetVideo()
    this.rows.value = []
    this.answered.value = false
    this.videoList = []
    this.loadedFilters = this.deps.filters()
    return this.run('refresh')
  }

  /** The next page, unless a load is on its way; after a change of filters, the first page again. */
  add(): Promise<void> {
    if (this.disposed || this.inFlight) return Promise.resolve()
    if (this.deps.filters() !== this.loadedFilters) return this.refresh(false)
    return this.run('add')
  }

  private async run(mode: Mode): Promise<void> {
    const gen = this.generation
    const filters = this.deps.filters()
    this.inFlight = true
    let answer: ListAnswer
    try {
      answer = await this.deps.fetchPage(mode === 'refresh' ? 0 : this.start, PAGE_LIMIT)
    } catch {
      // a fetch that threw has nothing the member could act on: end the load quietly, as before
      answer = { ok: false, offline: true, msg: '', shown: true }
    }
    // a newer load owns the list, and its end
    if (gen !== this.generation) return
    this.inFlight = false
    if (!this.disposed && filters !== this.deps.filters()) {
      if (mode === 'refresh') return this.refresh(false)
      return
    }
    try {
      if (this.disposed) return
      const received = answer.ok && Array.isArray(answer.data) ? answer.data : null
      if (answer.ok && !received) {
        // no page of rows: the offset stays, so the next load asks for the same posts again
        this.say(SERVICE_FAULT_TEXT)
      } else if (received) {
        const page = preparePage(received, this.rows.value, this.deps.filePath())
        // the offset counts what the service sent, so a short page skips nothing
        this.start += received.length
        if (page.rows.length) {
          this.rows.value = [...this.rows.value, ...page.rows]
          this.videoList = [...this.videoList, ...page.videos]
        }
      } else if (!answer.ok) {
        this.say(failText(answer))
      }
    } finally {
      // whatever the answer held, the page hears that its refresh ended
      if (mode === 'refresh') {
        this.answered.value = true
        this.endRefresh()
      }
    }
  }

  private say(text: string) {
    if (text) this.deps.toast(text)
  }

  private endRefresh() {
    if (!this.announce) return
    this.announce = false
    this.deps.stopRefresh()
  }

  /**
   * Nothing changes before the service confirms; a refusal toasts its text and changes nothing. One
   * toggle of a kind per card at a time: taps while it is on its way send nothing. An answer that was
   * lost or could not be read may hide a change the service made, so the card is read again.
   */
  async toggle(type: CollectType, position: number): Promise<void> {
    const row = this.rows.value[position]
    if (!row) return
    const no = collectTypeNo(type, row)
    const key = `${type}|${no}`
    if (this.toggling.has(key)) return
    this.toggling.add(key)
    try {
      const gen = this.generation
      const answer = await this.deps.toggle(type, no)
      if (this.disposed) return
      if (!answer.ok) {
        this.say(failText(answer))
        if (answer.offline || answer.unreadable) await this.reread(type, no, position)
        return
      }
      // counts of a list loaded again since came fresh from the service; a follow holds either way
      if (type !== 'user' && gen !== this.generation) return
      this.rows.value = applyToggle(this.rows.value, type, no, answer.data === true)
    } finally {
      this.toggling.delete(key)
    }
  }

  /** Asks again for the page that holds the card, and takes its marks and counts as the service has them now. */
  private async reread(type: CollectType, no: string, position: number): Promise<void> {
    const gen = this.generation
    const filters = this.deps.filters()
    let answer: ListAnswer
    try {
      answer = await this.deps.fetchPage(Math.floor(position / PAGE_LIMIT) * PAGE_LIMIT, PAGE_LIMIT)
    } catch {
      return
    }
    if (this.disposed || gen !== this.generation || filters !== this.deps.filters() || !answer.ok) return
    const fresh = preparePage(answer.data, [], this.deps.filePath()).rows.find((r) => collectTypeNo(type, r) === no)
    if (fresh) this.rows.value = applyMarks(this.rows.value, type, no, fresh)
  }

  /** Re-picks the playing video from the boxes of the video elements on the screen. */
  pickVideo(measure: (key: string) => Box | null, windowHeight: number): void {
    if (this.disposed) return
    const next = pickVideo(this.videoList, { videoKey: this.videoKey, playing: this.playing }, measure, windowHeight)
    this.setVideoKey(next.videoKey)
    this.playing = next.playing
  }

  private setVideoKey(next: number) {
    const old = this.videoKey
    this.videoKey = next
    this.rows.value = applyVideoKey(this.rows.value, old, next)
  }

  private forgetVideo() {
    this.setVideoKey(-1)
    this.playing = ''
  }

  /** Stops the playing video; the next pick considers every video again. */
  stopVideo(): void {
    this.forgetVideo()
  }

  /** The list is gone: answers still on their way change nothing. */
  dispose(): void {
    this.forgetVideo()
    this.disposed = true
  }
}
