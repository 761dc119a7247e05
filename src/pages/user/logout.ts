// Logging out from the settings page: asked first, and the phone keeps its login unless the service
// ended it.
import { showModal, type PageNav } from '@/shell'
import { failText } from '@/api/client'
import { memberApi } from '@/api/member'
import { toast } from '@/app/globals'
import { store } from '@/app/store'
import { LOGIN_PAGE } from '@/app/paths'
import { useSubmit } from '@/composables/useSubmit'
import { logoutEndsLogin } from './settingsRules'

/** `nav` is the page's own: a late answer must not move the page on top once the member left this one. */
export function useLogout(nav: PageNav) {
  const loggingOut = useSubmit()
  return () =>
    loggingOut.run(async () => {
      const { confirm } = await showModal({ content: '您确定要退出登录？' })
      if (!confirm) return
      const r = await memberApi.loginOut({ mobileNo: store.userInfo.mobileNo })
      if (!logoutEndsLogin(r)) return toast(r.ok ? '' : failText(r))
      store.logout()
      toast('退出登录成功')
      await nav.redirectTo(LOGIN_PAGE)
    })
}
