/*
 * Mounts the video component with the media element's play and pause replaced on the prototype,
 * then steers it through its state prop and taps. The helper logs the muted flag at each play
 * call, which shows both how often playback was tried and whether with sound. Each test supplies
 * its own play outcome, so a browser's refusal can be staged. The spies sit on a shared prototype
 * and have to be restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import simpleVideo from './simpleVideo.vue'

afterEach(() => vi.restoreAllMocks())

function mountVideo(play: (el: HTMLMediaElement) => Promise<void>) {
  const plays: boolean[] = []
  // A function expression rather than an arrow, because the element being played arrives as this.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // Recorded before the outcome is decided, so a refused attempt is logged too.
    plays.push(this.muted)
    return play(this)
  })
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  const w = mount(simpleVideo, { props: { refId: 'video_7', src: '/v.webm' } })
  return { w, plays, pause, el: w.find('video').element as HTMLVideoElement }
}

describe('simpleVideo', () => {
  it('should give its element the list\'s key and do nothing before the first change of state', async () => {
    const { w, plays, pause } = mountVideo(async () => undefined)
    expect(w.find('video').attributes('id')).toBe('video_7')
    await w.setProps({ state: 'stop' })
    await w.setProps({ state: 'play' })
    await w.setProps({ state: 'stop' })
    // One play and two pauses match the three prop changes exactly, so mounting itself caused
    // neither.
    expect(plays).toEqual([false])
    expect(pause).toHaveBeenCalledTimes(2)
  })

  it('should start muted when the browser refuses sound without a tap, and give the sound back on a tap', async () => {
    const { w, plays, el } = mountVideo(async (video) => {
      // Only an unmuted attempt is refused, so the muted retry succeeds and the log reads false,
      // then true.
      if (!video.muted) throw new DOMException('no gesture yet', 'NotAllowedError')
    })
    await w.setProps({ state: 'play' })
    await flushPromises()
    expect(plays).toEqual([false, true])
    await w.trigger('click')
    expect(el.muted).toBe(false)
  })

  it('should not retry for any other refusal', async () => {
    const { w, plays, el } = mountVideo(async () => {
      throw new DOMException('no source', 'NotSupportedError')
    })
    await w.setProps({ state: 'play' })
    await flushPromises()
    expect(plays).toEqual([false])
    expect(el.muted).toBe(false)
  })
})
