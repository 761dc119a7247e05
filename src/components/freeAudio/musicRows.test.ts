/*
 * Exercises the music rows against a recording player, checking both the play marks and the exact
 * order of player calls. Each test builds its own rows and player, because `togglePreview` changes
 * both in place.
 */
import { describe, expect, it } from 'vitest'
import { musicRow, stopPreviews, togglePreview, type PreviewPlayer } from './musicRows'

function player() {
  const calls: string[] = []
  const p: PreviewPlayer = {
    src: '',
    // Reads `src` at the moment of playing, so the log shows whether the address was set before
    // `play`.
    play: () => calls.push(`play ${p.src}`),
    pause: () => calls.push('pause'),
    stop: () => calls.push('stop'),
  }
  return { p, calls }
}

const rows = (base = 'http://h/f') => [musicRow({ name: 'A', introduction: '/a.wav' }, base), musicRow({ name: 'B', introduction: '/b.wav' }, base)]

describe('the music rows', () => {
  it('should show the name, "03:00" and the full address', () => {
    expect(rows()[0]).toEqual({ name: 'A', introduction: '/a.wav', path: 'http://h/f/a.wav', msName: 'A', isPlayAudio: false, audioDuration: '03:00' })
  })

  it('should play one row at a time and pause the playing one on a second tap', () => {
    const list = rows()
    const { p, calls } = player()
    togglePreview(list, 0, p)
    togglePreview(list, 1, p)
    expect(list.map((r) => r.isPlayAudio)).toEqual([false, true])
    togglePreview(list, 1, p)
    expect(list.map((r) => r.isPlayAudio)).toEqual([false, false])
    // Each toggle pauses first, even with nothing playing: three taps give three pauses and two
    // plays.
    expect(calls).toEqual(['pause', 'play http://h/f/a.wav', 'pause', 'play http://h/f/b.wav', 'pause'])
  })

  it('should not hand an address that is no web address to the player', () => {
    const list = rows('')
    const { p, calls } = player()
    togglePreview(list, 0, p)
    expect(list[0].isPlayAudio).toBe(false)
    // The pause comes before the address check, so it is logged although nothing starts.
    expect(calls).toEqual(['pause'])
  })

  it('should stop a playing preview without pointing the player elsewhere', () => {
    const list = rows()
    const { p, calls } = player()
    togglePreview(list, 0, p)
    stopPreviews(list, p)
    expect(list.some((r) => r.isPlayAudio)).toBe(false)
    // Stopping clears the marks but leaves the last address on the player.
    expect(p.src).toBe('http://h/f/a.wav')
    expect(calls.at(-1)).toBe('stop')
  })
})
