// The state of one post list and the rules of its toggles and videos, apart from any screen; its
// pages come from the app's one paged list.
import { shallowRef } from 'vue'
import { SERVICE_FAULT_TEXT, type ApiResult } from '@/api/client'
import { PagedList } from '@/composables/pagedList'
import type { CollectType, FeedRow } from '@/types/shuoshuo'
import { preparePage, type VideoEntry } from './rows'
import { applyToggle, collectTypeNo, markOf } from './toggles'
import { applyVideoKey, pickVideo, type Box } from './videoPick'

export const PAGE_LIMIT = 10

/** One page of posts: `data` is whatever the answer carried. */
export type ListAnswer = ApiResult<unknown>
/** `data`: whether the toggle is on now; a failure has been told already. */
export type ToggleAnswer = ApiResult<boolean>

export interface FeedDeps {
  /** Asks for one page from `start` with the filters in force now. */
  fetchPage(start: number, limit: number): Promise<ListAnswer>
  /** Text that differs whenever a filter differs. */
  filters(): string
  /** The write of a toggle from `was`, settled as the service holds it when its answer was lost. */
  toggle(type: CollectType, collectTypeNo: string, was: boolean): Promise<ToggleAnswer>
  filePath(): string
  toast(msg: string): void
  /** Called once at the end of a refresh the page asked for. */
  stopRefresh(): void
  /** Resolves, once arrived rows are drawn, to whether the list's bottom is in view. */
  bottomInView?: () => Promise<boolean>
}

/**
 * The paging is the app's paged list: one load at a time, a refresh supersedes whatever is on its
 * way, an answer to filters no longer in force is dropped (a first page then asks again with the new
 * ones), the offset counts the rows the service sent, there is no end, and a list whose rows leave
 * its scroller's bottom in view asks for the next page itself.
 */
export class FeedList {
  private readonly pages: PagedList<unknown, FeedRow>
  /** The first page's answer is in, whatever it held: until then an empty list is not yet "no data". */
  readonly answered = shallowRef(false)
  videoList: VideoEntry[] = []
  videoKey = -1
  playing = ''
  /** Counts the lists loaded anew: a toggle's count change belongs only to the list it was tapped on. */
  private generation = 0
  private refreshes = 0
  /** A refresh the page asked for has not yet ended. */
  private announce = false
  private disposed = false
  /** The toggles on their way, by kind and number. */
  private readonly toggling = new Set<string>()

  constructor(private readonly deps: FeedDeps) {
    this.pages = new PagedList<unknown, FeedRow>(
      {
        fetchPage: (start, limit) => deps.fetchPage(start, limit),
        // no page of rows: the offset stays, so the next load asks for the same posts again
        records: (data) => (Array.isArray(data) ? (data as unknown[]) : null),
        noPageText: SERVICE_FAULT_TEXT,
        decorate: (records, held) => this.take(records, held),
        limit: PAGE_LIMIT,
        ends: false,
        filters: () => deps.filters(),
      },
      { toast: (text) => deps.toast(text), bottomInView: deps.bottomInView },
    )
  }

  get rows() {
    return this.pages.rows
  }

  /** The offset of the next page. */
  get start(): number {
    return this.pages.start
  }

  get loading(): boolean {
    return this.pages.loading
  }

  /** The rows of an arrived page, and their videos numbered by their place in the whole list. */
  private take(records: readonly unknown[], held: readonly FeedRow[]): readonly FeedRow[] {
    if (!held.length) {
      // a first page: the list starts again, also when new filters made it
      this.generation++
      this.videoList = []
      this.videoKey = -1
      this.playing = ''
    }
    const page = preparePage(records, held, this.deps.filePath())
    this.videoList = [...this.videoList, ...page.videos]
    return page.rows
  }

  /** Starts again from offset 0; `announced`: the page waits for "stop-refresh". */
  refresh(announced = true): Promise<void> {
    if (this.disposed) return Promise.resolve()
    this.announce ||= announced
    const mine = ++this.refreshes
    this.generation++
    this.forgetVideo()
    this.videoList = []
    this.answered.value = false
    // whatever the answer held, the page hears that its latest refresh ended
    return this.pages.refresh().finally(() => {
      if (mine !== this.refreshes) return
      this.answered.value = true
      this.endRefresh()
    })
  }

  /** The next page, unless a load is on its way; after a change of filters, the first page again. */
  add(): Promise<void> {
    if (this.disposed) return Promise.resolve()
    return this.pages.more()
  }

  private endRefresh() {
    if (!this.announce) return
    this.announce = false
    this.deps.stopRefresh()
  }

  /**
   * Nothing changes before the service confirms; a failure changes nothing. One toggle of a kind per
   * card at a time: taps while it is on its way send nothing.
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
      const answer = await this.deps.toggle(type, no, markOf(type, row))
      if (this.disposed || !answer.ok) return
      // counts of a list loaded again since came fresh from the service; a follow holds either way
      if (type !== 'user' && gen !== this.generation) return
      this.rows.value = applyToggle(this.rows.value, type, no, answer.data === true)
    } finally {
      this.toggling.delete(key)
    }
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
    this.pages.dispose()
  }
}
