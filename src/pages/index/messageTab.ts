// The messages tab's conversations apart from the screen: the load at each show and the poll while the
// tab is the top page. One request in flight; the next poll is armed once its answer is in; an answer
// that lands while the tab is hidden is dropped.
import { shallowRef } from 'vue'
import type { ApiResult } from '@/api/client'
import type { Conversation } from '@/types/tidings'

export const TAB_POLL_MS = 2500

export interface ConversationDeps {
  load(): Promise<ApiResult<Conversation[]>>
  /** A one-shot timer of the page; gives its cancel. */
  after(ms: number, fn: () => void): () => void
  /** The tab is the top page of the stack. */
  onTop(): boolean
  vibrateLong(): void
}

/** The id of a conversation's latest message; "" when it has none. */
export function latestId(row: Conversation | undefined): string {
  const id = row?.memberTidingsDTO?.tidings?.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}

/**
 * What a poll's answer does to the shown rows: a new latest message of the first row replaces them
 * (and vibrates); the same one keeps them; an empty answer never empties a shown list.
 */
export function pollVerdict(shown: readonly Conversation[], answer: readonly Conversation[]): 'replace' | 'keep' {
  if (!answer.length) return 'keep'
  if (!shown.length) return 'replace'
  return latestId(answer[0]) !== latestId(shown[0]) ? 'replace' : 'keep'
}

export class ConversationList {
  readonly rows = shallowRef<readonly Conversation[]>([])
  private timer: (() => void) | null = null
  private generation = 0
  private inFlight = false
  private visible = false

  constructor(private readonly deps: ConversationDeps) {}

  /** The tab shows: the conversations load afresh, then the poll runs. */
  show(): Promise<void> {
    this.visible = true
    return this.reload()
  }

  hide(): void {
    this.visible = false
    this.stop()
    // what is on its way is not wanted any more
    this.generation++
    this.inFlight = false
  }

  /** The load of a show or a pull-down: its answer (when sound) becomes the list. */
  async reload(): Promise<void> {
    this.stop()
    const mine = ++this.generation
    this.inFlight = true
    const r = await this.deps.load()
    if (mine !== this.generation) return
    this.inFlight = false
    if (r.ok && r.data) this.rows.value = r.data
    this.arm()
  }

  private stop() {
    this.timer?.()
    this.timer = null
  }

  private arm() {
    this.stop()
    if (!this.visible || !this.deps.onTop()) return
    this.timer = this.deps.after(TAB_POLL_MS, () => {
      this.timer = null
      void this.tick()
    })
  }

  private async tick(): Promise<void> {
    if (!this.visible || this.inFlight || !this.deps.onTop()) return
    const mine = ++this.generation
    this.inFlight = true
    const r = await this.deps.load()
    if (mine !== this.generation) return
    this.inFlight = false
    if (r.ok && r.data && pollVerdict(this.rows.value, r.data) === 'replace') {
      this.rows.value = r.data
      this.deps.vibrateLong()
    }
    this.arm()
  }
}
