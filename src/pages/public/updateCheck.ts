// The about page's update check: asked anew on every tap (one at a time); a refusal or a lost
// connection ends it with the request module's toasts, and only an answer that cannot be read says more.
import { platform } from '@/platform'
import { showModal, usePageShell } from '@/shell'
import { failText } from '@/api/client'
import { mainApi } from '@/api/main'
import { barMetrics, toast } from '@/app/globals'
import { settings } from '@/app/settings'
import { useSubmit } from '@/composables/useSubmit'
import { downloadAddress, isOtherVersion, releaseNotes, versionKey } from './versionCheck'

export function useUpdateCheck() {
  const page = usePageShell()
  const checking = useSubmit()

  async function askForUpdate() {
    const r = await mainApi.getVersionInfo(versionKey(barMetrics.CurrPlatform))
    // the member left while the answer was on its way
    if (!page.isOpen()) return
    if (!r.ok) return r.unreadable ? toast(failText(r)) : undefined
    const info = r.data ?? {}
    if (!isOtherVersion(info.versionNum, settings.projectVersion)) return toast('当前已是最新版本')
    const { confirm } = await showModal({ title: '更新提示', content: releaseNotes(info.versionContent) })
    if (!confirm) return
    // only a web address leaves the app
    const address = downloadAddress(info.versionName)
    if (address) platform.browser.openURL(address)
  }

  return () => checking.run(askForUpdate)
}
