// Registering by a phone number and its SMS code, under the invite code the page was opened with or
// the one kept from before.
import { ref } from 'vue'
import { onLoad, showModal, usePageNav } from '@/shell'
import { memberApi } from '@/api/member'
import { toast } from '@/app/globals'
import { store } from '@/app/store'
import { HOME_TAB } from '@/app/paths'
import { checkCodeForm, checkMobile } from '@/components/accountForm/rules'
import { useCodeButton } from '@/composables/useCodeButton'
import { toldOnce } from '@/composables/readBacks'
import { useSubmit } from '@/composables/useSubmit'
import { adoptInviteCode, dropInviteCode, inviteField } from './inviteCode'

export function useRegister() {
  const mobile = ref('')
  const smsCode = ref('')
  let inviteCode = ''

  const code = useCodeButton(memberApi.msgSend, 'account', checkMobile)
  const submitting = useSubmit()
  // the member may have left while the answer was on its way
  const nav = usePageNav()

  onLoad((query) => {
    inviteCode = adoptInviteCode(query.code)
  })

  function register() {
    return submitting.run(async () => {
      const bad = checkCodeForm(mobile.value, smsCode.value)
      if (bad) return toast(bad)
      const fields = { mobileNo: mobile.value, smsCode: smsCode.value, resMobileNo: inviteField(inviteCode) }
      // no read tells a registration without its login: a lost answer is said to be unknown, and the
      // next tap asks again, for the service to say the number is now registered
      const r = await submitting.write(() => memberApi.appRegister(fields), toldOnce(), { loading: '数据处理中...' })
      if (!r.ok) return
      dropInviteCode()
      store.login(r.data ?? {})
      await showModal({ content: '注册成功，默认密码为手机号后6位，请及时修改', showCancel: false })
      await nav.switchTab(HOME_TAB)
    })
  }
  return { mobile, smsCode, code, nav, busy: submitting.busy, register }
}
