import { failText, type ApiResult } from '@/api/client'
import { toast } from '@/app/globals'
import { COUNTDOWNS, type CountdownStyle } from './countdown'
import { usePageTimer } from './usePageTimer'
import { useSubmit } from './useSubmit'

export const CODE_SENT = '验证码发送成功'

/**
 * The "获取验证码" button: ignored while counting or while its request is on the way; a bad number is
 * refused before anything is sent (`check` gives its toast), and only a sent code starts the countdown.
 * The countdown runs on the page's timers, so it stops when the page unloads.
 */
export function useCodeButton(
  send: (mobile: string) => Promise<ApiResult<unknown>>,
  style: CountdownStyle,
  check: (mobile: string) => string | null,
) {
  const timer = usePageTimer()
  const countdown = COUNTDOWNS[style](timer)
  const sending = useSubmit()

  async function tap(mobile: string): Promise<void> {
    if (countdown.counting.value) return
    await sending.run(async () => {
      const bad = check(mobile)
      if (bad) return toast(bad)
      const r = await send(mobile)
      // the page closed while the code was on its way: no toast, no countdown
      if (timer.ended()) return
      if (!r.ok) return toast(failText(r))
      toast(CODE_SENT)
      countdown.start()
    })
  }

  return { text: countdown.text, counting: countdown.counting, tap }
}
