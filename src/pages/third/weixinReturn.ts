// The web build's return from WeChat's authorisation: with no code yet it starts the authorisation,
// with one it signs in, and a failure is kept for the page to show.
import { ref } from 'vue'
import { platform } from '@/platform'
import { dropAddressQuery } from '@/platform/address'
import { onLoad, type PageNav } from '@/shell'
import { failText } from '@/api/client'
import { memberApi } from '@/api/member'
import { toast } from '@/app/globals'
import { getQueryString } from '@/app/utils'
import { useSigninReturn } from '@/composables/useSigninReturn'
import { STATE_MISMATCH, startWebAuth, tabAfterWebLogin, takePendingUno } from './wechat'

export function useWeixinReturn(nav: PageNav) {
  const signin = useSigninReturn(nav)
  const failed = ref('')

  function fail(text: string) {
    failed.value = text
    toast(text)
  }

  onLoad(async (query) => {
    const code = getQueryString('code')
    if (!code?.trim()) {
      platform.browser.redirect(startWebAuth(query.uno ?? ''))
      return
    }
    // only the return of a sign-in this tab started may log anyone in
    const uno = takePendingUno(getQueryString('state'))
    // The code works once; a later visit must not find it again.
    dropAddressQuery()
    if (uno === null) return fail(STATE_MISMATCH)
    const r = await memberApi.wxlogin({ code, bindNo: uno, authType: 'wxwap' })
    if (!r.ok) return fail(failText(r) || '微信登录失败')
    await signin.afterWeChat(r.data ?? {}, () => nav.switchTab(tabAfterWebLogin(uno)))
  })
  return { failed }
}
