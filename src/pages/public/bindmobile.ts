// Binding a phone number to a WeChat sign-in: a number the service does not know yet may bring an
// invite code, and a bound number signs the member in.
import { ref, watch } from 'vue'
import { onLoad, usePageNav } from '@/shell'
import { memberApi } from '@/api/member'
import { toast } from '@/app/globals'
import { store } from '@/app/store'
import { HOME_TAB } from '@/app/paths'
import { checkBind, checkMobile } from '@/components/accountForm/rules'
import { useCodeButton } from '@/composables/useCodeButton'
import { useSubmit } from '@/composables/useSubmit'
import { dropInviteCode, inviteField, keptInviteCode } from './inviteCode'
import { createMobileVerdict } from './mobileVerdict'

export function useBindMobile() {
  const mobile = ref('')
  const smsCode = ref('')
  const inviteCode = ref('')
  let authid = ''

  const code = useCodeButton(memberApi.sendBindMobileSMS, 'account', checkMobile)
  const verdict = createMobileVerdict(memberApi.mobileExists)
  const known = verdict.known
  const submitting = useSubmit()

  onLoad((query) => {
    authid = query.authid ?? ''
    inviteCode.value = keptInviteCode()
  })

  watch(mobile, (value) => void verdict.update(value))

  // the member may have left while the answer was on its way
  const nav = usePageNav()

  function bind() {
    return submitting.run(async () => {
      const bad = checkBind({ mobile: mobile.value, code: smsCode.value, inviteCode: inviteCode.value, known: known.value })
      if (bad) return toast(bad)
      const fields = { mobileNo: mobile.value, code: smsCode.value, authNo: authid || undefined, inviteCode: inviteField(inviteCode.value) }
      const r = await submitting.send(() => memberApi.wxBindMobile(fields), { loading: '数据处理中...' })
      if (!r.ok) return
      toast('验证成功')
      store.login(r.data ?? {})
      dropInviteCode()
      await submitting.pause()
      await nav.switchTab(HOME_TAB)
    })
  }
  return { mobile, smsCode, inviteCode, known, code, busy: submitting.busy, bind }
}
