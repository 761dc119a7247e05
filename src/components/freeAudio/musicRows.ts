// The rows of the music list and the preview rule: one row at most plays on the shared player.
import type { AudioPlayer } from '@/platform'


export interface MusicRow {
  name: string
  introduction: string
  /** The address that is played and handed back. */
  path: string
  /** The text shown. */
  msName: string
  isPlayAudio: boolean
  /** The track's real length as "mm:ss", "" until its file has told it. */
  audioDuration: string
}

export type PreviewPlayer = Pick<AudioPlayer, 'src' | 'play' | 'pause' | 'stop'>

/** Only an http(s) address goes to the shared player. */
export const playable = (path: string): boolean => /^https?:\/\//i.test(path)

export function musicRow(track: { name: string; introduction: string }, filePath: string): MusicRow {
  return { ...track, path: filePath + track.introduction, msName: track.name, isPlayAudio: false, audioDuration: '' }
}

/** Seconds as the row shows a length: "03:05"; "" for an unknown one. */
export function trackLength(seconds: number): string {
  if (!(seconds > 0) || !Number.isFinite(seconds)) return ''
  const whole = Math.max(1, Math.round(seconds))
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`
}

/** Fills each row's length from its audio file once that answers; a row gone by then is left alone. */
export function measureRows(rows: MusicRow[], lengthOf: (src: string) => Promise<number>): void {
  for (const row of rows) {
    if (!playable(row.path)) continue
    void lengthOf(row.path).then((s) => (row.audioDuration = trackLength(s)))
  }
}

/** Starts row `index`, stopping any other, or pauses it when it plays. */
export function togglePreview(list: MusicRow[], index: number, player: PreviewPlayer): void {
  const row = list[index]
  if (!row) return
  player.pause()
  const on = !row.isPlayAudio
  for (const r of list) r.isPlayAudio = false
  if (!on || !playable(row.path)) return
  player.src = row.path
  player.play()
  row.isPlayAudio = true
}

/** No row plays any more: the player is stopped and every mark shows play. */
export function stopPreviews(list: MusicRow[], player: PreviewPlayer): void {
  player.stop()
  for (const r of list) r.isPlayAudio = false
}
