import { failText, type ApiResult } from '@/api/client'
import { toast } from '@/app/globals'
import { checkMobile } from './accountRules'
import { createBusy } from './busy'
import type { Countdown } from './countdown'

export const CODE_SENT = '验证码发送成功'

/**
 * The "获取验证码" button: ignored while counting or while its request is on the way; a bad number is
 * refused before anything is sent, and only a sent code starts the countdown.
 */
export function createCodeButton(send: (mobile: string) => Promise<ApiResult<unknown>>, countdown: Countdown) {
  const sending = createBusy()
  let stopped = false

  async function tap(mobile: string): Promise<void> {
    if (countdown.counting.value) return
    await sending.run(async () => {
      const bad = checkMobile(mobile)
      if (bad) return toast(bad)
      const r = await send(mobile)
      // the page closed while the code was on its way: start no timer for it
      if (stopped) return
      if (!r.ok) return toast(failText(r))
      toast(CODE_SENT)
      countdown.start()
    })
  }

  function stop() {
    stopped = true
    countdown.stop()
  }

  return { text: countdown.text, counting: countdown.counting, tap, stop }
}
