/*
 * Mounts the comment bar on a fake platform and clock, then drives it through its input and its
 * send and voice buttons. The cases read back what the page would get: the emitted message, the
 * text left in the input, the toast and the log. The platform is faked anew for each case and
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shownToast, useFakeClock } from '@/composables/testing'
import chatInput from './chatInput.vue'

let fakes: FakePlatform
useFakeClock()
beforeEach(() => (fakes = useFakePlatform()))
afterEach(() => restorePlatform())

const bar = () => mount(chatInput, { props: { placeholder: '评论', focus: false }, attachTo: document.body })

describe('the comment bar', () => {
  it('should refuse an empty text, and keep a sent text until the page clears it', async () => {
    const w = bar()
    await w.get('[data-testid="chat-send"]').trigger('click')
    await vi.runAllTimersAsync()
    // emitted() gives undefined for an event that never fired, so this also proves that nothing
    // was sent.
    expect([shownToast(), w.emitted('send-message')]).toEqual(['还没有输入评论内容哦', undefined])
    await w.get('input').setValue('好看')
    await w.get('[data-testid="chat-send"]').trigger('click')
    expect(w.emitted('send-message')).toEqual([[{ type: 'text', content: '好看' }]])
    // Sending leaves the text in place; the page empties the bar itself through clear(), so a
    // comment that could not be posted need not be typed again.
    expect((w.get('input').element as HTMLInputElement).value).toBe('好看')
    w.vm.clear()
    await flushPromises()
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })

  it('should replace the typed text with what dictation heard, and only log a failed dictation', async () => {
    const w = bar()
    await w.get('input').setValue('打字的')
    fakes.speech.text = '听到的'
    await w.get('[data-testid="chat-voice"]').trigger('click')
    await flushPromises()
    expect((w.get('input').element as HTMLInputElement).value).toBe('听到的')
    // An Error in place of a text makes the next dictation fail.
    fakes.speech.text = new Error('no speech')
    await w.get('[data-testid="chat-voice"]').trigger('click')
    await flushPromises()
    await vi.runAllTimersAsync()
    expect(fakes.console.logs.map((l) => String(l[0]))).toEqual(['语音识别失败：no speech'])
    // The failure reaches the log alone: no toast is up even after all timers have run.
    expect(shownToast()).toBe('')
    w.unmount()
  })
})
