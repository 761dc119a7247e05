// The rows of the music list and the preview rule: one row at most plays on the shared player.
import type { AudioPlayer } from '@/platform'

export const AUDIO_DURATION = '03:00'

export interface MusicRow {
  name: string
  introduction: string
  /** The address that is played and handed back. */
  path: string
  /** The text shown. */
  msName: string
  isPlayAudio: boolean
  audioDuration: string
}

export type PreviewPlayer = Pick<AudioPlayer, 'src' | 'play' | 'pause' | 'stop'>

/** Only an http(s) address goes to the shared player. */
export const playable = (path: string): boolean => /^https?:\/\//i.test(path)

export function musicRow(track: { name: string; introduction: string }, filePath: string): MusicRow {
  return { ...track, path: filePath + track.introduction, msName: track.name, isPlayAudio: false, audioDuration: AUDIO_DURATION }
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
