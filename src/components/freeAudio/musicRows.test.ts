/*
 * Runs the row helpers against a fake player that only logs, so a test can compare the order of
 * calls as well as the marks left on the rows. Lengths come from a lookup table in place of real
 * audio files.
 */
import { describe, expect, it } from 'vitest'
import { measureRows, musicRow, stopPreviews, togglePreview, trackLength, type PreviewPlayer } from './musicRows'

function player() {
  const calls: string[] = []
  const p: PreviewPlayer = {
    src: '',
    // Logs the address held at the moment of playing, so setting `src` after `play` would show up
    // as a wrong entry.
    play: () => calls.push(`play ${p.src}`),
    pause: () => calls.push('pause'),
    stop: () => calls.push('stop'),
  }
  return { p, calls }
}

const rows = (base = 'http://h/f') => [musicRow({ name: 'A', introduction: '/a.wav' }, base), musicRow({ name: 'B', introduction: '/b.wav' }, base)]

describe('the music rows', () => {
  it('should show the name and the full address, and the length once the file has told it', async () => {
    const list = rows()
    expect(list[0]).toEqual({ name: 'A', introduction: '/a.wav', path: 'http://h/f/a.wav', msName: 'A', isPlayAudio: false, audioDuration: '' })
    const lengths: Record<string, number> = { 'http://h/f/a.wav': 3.2, 'http://h/f/b.wav': Number.NaN }
    measureRows(list, async (src) => lengths[src] ?? 0)
    // `measureRows` returns nothing to await; yielding to the microtask queue lets its `then`
    // callbacks write the lengths.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.map((r) => r.audioDuration)).toEqual(['00:03', ''])
  })

  // 0.4 rounds to 0 and is raised to 1, hence 00:01; 3600 gives 60:00 because minutes never roll
  // over into hours.
  it.each([[0.4, '00:01'], [185, '03:05'], [3600, '60:00'], [0, ''], [-1, ''], [Number.POSITIVE_INFINITY, '']])('should write %s s as %j', (s, text) => {
    expect(trackLength(s)).toBe(text)
  })

  it('should play one row at a time and pause the playing one on a second tap', () => {
    const list = rows()
    const { p, calls } = player()
    togglePreview(list, 0, p)
    togglePreview(list, 1, p)
    expect(list.map((r) => r.isPlayAudio)).toEqual([false, true])
    togglePreview(list, 1, p)
    expect(list.map((r) => r.isPlayAudio)).toEqual([false, false])
    // Each tap pauses first, even with nothing playing, so three taps log three pauses but only
    // two plays.
    expect(calls).toEqual(['pause', 'play http://h/f/a.wav', 'pause', 'play http://h/f/b.wav', 'pause'])
  })

  it('should not hand an address that is no web address to the player', () => {
    const list = rows('')
    const { p, calls } = player()
    togglePreview(list, 0, p)
    expect(list[0].isPlayAudio).toBe(false)
    // The pause still happens, since it comes before the address is checked.
    expect(calls).toEqual(['pause'])
  })

  it('should stop a playing preview without pointing the player elsewhere', () => {
    const list = rows()
    const { p, calls } = player()
    togglePreview(list, 0, p)
    stopPreviews(list, p)
    expect(list.some((r) => r.isPlayAudio)).toBe(false)
    expect(p.src).toBe('http://h/f/a.wav')
    expect(calls.at(-1)).toBe('stop')
  })
})
