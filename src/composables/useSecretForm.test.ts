/*
 * Follows a secret form through a failed check, a failed request and a success, on a mounted page
 * with a fake clock. A submit runs the check, the masked request, the success toast, `taken`, the
 * pause and `onward` in that order, and a failure ends it early with the fields untouched. The
 * clock is moved by hand, because a successful submit does not settle until `TOAST_PAUSE_MS` has
 * passed.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/shell'
import type { ApiResult } from '@/api/client'
import { TOAST_PAUSE_MS } from './usePageTimer'
import { useSecretForm } from './useSecretForm'
import { mountComposable, shownToast, useFakeClock } from './testing'

useFakeClock()

const BLANK = { oldPassword: '', password: '', confirm: '' }
const check = (f: typeof BLANK) => (f.oldPassword ? null : '请输入原登录密码')

/** The form on a page, typed in, with `answers` given one per request in turn. */
function typedForm(answers: ApiResult<unknown>[]) {
  const m = mountComposable(() => useSecretForm(BLANK, check))
  Object.assign(m.result.fields, { oldPassword: 'wrong1', password: 'abc123', confirm: 'abc123' })
  const sent: (typeof BLANK)[] = []
  const request = vi.fn(async (f: typeof BLANK) => {
    // The form hands over its live fields, so a copy is needed; without it the first entry would
    // later read 'right1' as well.
    sent.push({ ...f })
    return answers[sent.length - 1]
  })
  const onward = vi.fn(async () => {})
  const submit = () => m.result.submit(request, '修改成功', { onward })
  return { ...m, sent, submit, onward }
}

describe('useSecretForm', () => {
  it.each([
    ['a refusal', { ok: false, offline: false, msg: '原密码错误' }, '原密码错误'],
    // the service may have taken it: the member is told so, and the next tap asks again
    ['no answer', { ok: false, offline: true, msg: '' }, '结果确认中，请稍后查看'],
  ] as const)('should keep what was typed after %s, so a corrected field can be sent again', async (_, failure, toast) => {
    const form = typedForm([failure, { ok: true, data: undefined }])
    // Can be awaited without moving the clock, since a failed write returns before the pause.
    await form.submit()
    expect(shownToast()).toBe(toast)
    expect(form.result.fields).toEqual({ oldPassword: 'wrong1', password: 'abc123', confirm: 'abc123' })
    expect(form.onward).not.toHaveBeenCalled()

    form.result.fields.oldPassword = 'right1'
    // Held and not awaited yet: a success stays in the pause until the clock moves.
    const second = form.submit()
    await vi.advanceTimersByTimeAsync(TOAST_PAUSE_MS)
    await second
    expect(form.sent).toEqual([
      { oldPassword: 'wrong1', password: 'abc123', confirm: 'abc123' },
      { oldPassword: 'right1', password: 'abc123', confirm: 'abc123' },
    ])
    expect(form.onward).toHaveBeenCalledOnce()
  })

  it('should toast the failed check and send nothing', async () => {
    const form = typedForm([])
    form.result.fields.oldPassword = ''
    await form.submit()
    expect(shownToast()).toBe('请输入原登录密码')
    expect(form.sent).toEqual([])
  })

  it('should send under the mask, toast the success, then take it, pause and move on', async () => {
    const m = mountComposable(() => useSecretForm(BLANK, () => null))
    const seen: string[] = []
    const request = async () => {
      seen.push(`request, mask ${dialogState.loading.show}`)
      return { ok: true, data: undefined } as const
    }
    const done = m.result.submit(request, '设置成功', {
      taken: () => seen.push(`taken, mask ${dialogState.loading.show}`),
      onward: async () => seen.push(`onward, toast ${dialogState.toast.title}`),
    })
    // One millisecond short of the pause: `taken` has run and `onward` has not, and the last
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(TOAST_PAUSE_MS - 1)
    expect(seen).toEqual(['request, mask true', 'taken, mask false'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(seen).toEqual(['request, mask true', 'taken, mask false', 'onward, toast 设置成功'])
  })
})
