/*
 * Mounts the ball against a fake platform and checks that its spinning state, its position and the
 * audio player agree. All cases drive one shared player, so each inherits whatever source and
 * pause state the case before left there. Taps, touches and player events go in; the data-spinning
 * attribute, inline style and classes are read back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { restorePlatform, useFakePlatform, type FakeAudioPlayer, type FakePlatform } from '@/platform/testing'
import { innerAudioContext } from '@/app/globals'
import hoverBall from './hoverBall.vue'

// the shared player is made once, from the platform in place then
let fakes: FakePlatform
let player: FakeAudioPlayer
beforeAll(() => {
  fakes = useFakePlatform()
  // At 750 px wide the first place is left 750 − 120 = 630, top 200.
  fakes.device.info = { ...fakes.device.info, windowWidth: 750, windowHeight: 1400, safeAreaBottom: 0 }
  // The shared context must be touched after the fake platform is in place and before players[0]
  // is read.
  innerAudioContext.src = ''
  player = fakes.audio.players[0]
})
afterAll(() => restorePlatform())

async function place(props: Record<string, unknown> = { musicUrl: 'https://m.test/a.wav' }) {
  const w = mount(hoverBall, { props })
  await flushPromises()
  const disc = () => w.get('[data-testid="hover-ball"]')
  return { w, disc, spinning: () => disc().attributes('data-spinning') }
}

describe('hoverBall', () => {
  it('should play its music as soon as it is placed, and a tap pauses and resumes', async () => {
    const { disc, spinning } = await place()
    expect([player.src, player.paused, spinning()]).toEqual(['https://m.test/a.wav', false, 'true'])
    await disc().trigger('click')
    expect([player.paused, spinning()]).toEqual([true, 'false'])
    await disc().trigger('click')
    expect([player.paused, spinning()]).toEqual([false, 'true'])
  })

  it('should stand still when the track ends, when it cannot play and when the page raises stopAnimation', async () => {
    const { w, spinning, disc } = await place()
    player.finish()
    await flushPromises()
    expect(spinning()).toBe('false')
    // Sets the disc going again; otherwise it would already be still and the failure below would
    // prove nothing.
    await disc().trigger('click')
    player.fail()
    await flushPromises()
    expect(spinning()).toBe('false')
    await disc().trigger('click')
    await w.setProps({ stopAnimation: 1 })
    // the player is the page's to pause
    expect([spinning(), player.paused]).toEqual(['false', false])
  })

  it('should not touch the player without music', async () => {
    // Puts the shared player into a known state, since an earlier case may have left it playing.
    player.src = 'https://m.test/other.wav'
    player.pause()
    await place({ musicUrl: '' })
    expect([player.src, player.paused]).toEqual(['https://m.test/other.wav', true])
  })

  it('should follow a dragging finger, settle against an edge when it lifts, and stay put for a tap', async () => {
    const { disc } = await place()
    const at = () => {
      const { style } = disc().element as HTMLElement
      return [style.left, style.top]
    }
    expect(at()).toEqual(['630px', '200px'])
    // No touchmove follows, so nothing may settle: treating this as a drop would give top 210
    // instead of 200.
    await disc().trigger('touchstart', { touches: [{ clientX: 640, clientY: 210 }] })
    await disc().trigger('touchend')
    expect(at()).toEqual(['630px', '200px'])
    await disc().trigger('touchstart', { touches: [{ clientX: 640, clientY: 210 }] })
    await disc().trigger('touchmove', { touches: [{ clientX: 200, clientY: 700 }] })
    expect(at()).toEqual(['200px', '700px'])
    // The lift carries no coordinates, so the last move counts: 200 is left of 375, giving left
    // 20, and 700 is clear of both the header and the bottom zone, so the height stays.
    await disc().trigger('touchend')
    expect(at()).toEqual(['20px', '700px'])
  })

  it('should turn the native copy by one long transition and let a pause release it', async () => {
    const { w, disc } = await place({ musicUrl: 'https://m.test/a.wav', native: true })
    const picture = () => w.get('[data-testid="hover-ball-disc"]').classes()
    expect(picture()).toEqual(expect.arrayContaining(['native', 'turned']))
    // Pausing must take the "turned" class away, since that class is what marks the long turn.
    await disc().trigger('click')
    expect(picture()).not.toContain('turned')
  })
})
