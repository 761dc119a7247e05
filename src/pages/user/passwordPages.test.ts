// The two password pages with the service refusing the first try.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { dialogState, hideToast } from '@/shell'
import { PAGE_KEY, PageContext } from '@/shell/page'
import { memberApi } from '@/api/member'
import changepass from './changepass.vue'
import paymentpass from './paymentpass.vue'

// The toast is read only after the clock is moved by hand, so no case waits in real time.
beforeEach(() => {
  vi.useFakeTimers()
})
// The toast state is shared by the whole module and would otherwise carry over into the next case.
afterEach(() => {
  hideToast()
  vi.useRealTimers()
})

// Both pages run through the same cases. `first` is the request field that the first input fills,
// and `refusal` is the service's message.
describe.each([
  ['change-password', changepass, 'updateMemberInfoPWD', ['old111', 'new222', 'new222'], 'oldPassword', '原密码错误'],
  ['payment-password', paymentpass, 'setPayCode', ['login1', 'pay222', 'pay222'], 'password', '登录密码错误'],
] as const)('the %s page', (_, page, endpoint, typed, first, refusal) => {
  // Mounts the page in a page context of its own, with the endpoint refusing by default. `values`
  // reads the inputs at the time of the call, so it can be compared before and after a step.
  function open() {
    const ctx = new PageContext('pages/user/host', { path: 'pages/user/host' }, {})
    const send = vi.spyOn(memberApi, endpoint).mockResolvedValue({ ok: false, offline: false, msg: refusal })
    const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
    const inputs = w.findAll('input')
    return { ctx, send, w, inputs, values: () => inputs.map((i) => (i.element as HTMLInputElement).value) }
  }

  it('should keep what was typed after a refusal and send the corrected form again', async () => {
    const p = open()
    for (const [i, text] of typed.entries()) await p.inputs[i].setValue(text)
    await p.w.find('form').trigger('submit')
    await flushPromises()
    expect(p.values()).toEqual(typed)

    // Only the first field is retyped; the other two go out again as they were kept.
    await p.inputs[0].setValue('fixed1')
    await p.w.find('form').trigger('submit')
    await flushPromises()
    expect(p.send).toHaveBeenCalledTimes(2)
    expect(p.send.mock.calls[1][0]).toMatchObject({ [first]: 'fixed1' })
  })

  it('should say a lost answer is not known, keep the fields, and let the next tap ask the service again', async () => {
    const p = open()
    // Covers the first call only: the second submit falls back to the refusal set in `open`, so
    // seeing that text at the end shows the service was really asked again.
    p.send.mockResolvedValueOnce({ ok: false, offline: true, msg: '' })
    for (const [i, text] of typed.entries()) await p.inputs[i].setValue(text)
    await p.w.find('form').trigger('submit')
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(dialogState.toast.title).toBe('结果确认中，请稍后查看')
    expect(p.values()).toEqual(typed)

    await p.w.find('form').trigger('submit')
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(p.send).toHaveBeenCalledTimes(2)
    expect(dialogState.toast.title).toBe(refusal)
  })

  it('should empty the fields when the page closes', async () => {
    const p = open()
    for (const [i, text] of typed.entries()) await p.inputs[i].setValue(text)
    p.ctx.closed = true
    // The unload is raised by hand while the component stays mounted, so its inputs can still be
    // read afterwards.
    p.ctx.emit('unload')
    await flushPromises()
    expect(p.values()).toEqual(['', '', ''])
  })
})
