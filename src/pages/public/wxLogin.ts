import { platform } from '@/platform'
import { failText } from '@/api/client'
import { memberApi, type WeChatProfile } from '@/api/member'
import { toast } from '@/app/globals'
import type { SigninReturn } from '@/composables/useSigninReturn'

/**
 * The login page's in-app WeChat sign-in, with the profile the phone's WeChat authorisation delivered.
 * No control of the login screen starts it.
 */
export async function appWxLogin(profile: WeChatProfile | null | undefined, signin: SigninReturn): Promise<void> {
  if (!profile) return
  let code: string
  try {
    ;({ code } = await platform.wechat.login())
  } catch {
    // no WeChat on this phone, or the person declined: nothing to send
    return
  }
  const r = await memberApi.wxlogin({
    nickName: profile.nickName,
    avatarUrl: profile.avatarUrl,
    gender: String(profile.gender),
    province: profile.province ?? '',
    city: profile.city ?? '',
    country: profile.country ?? '',
    code,
    authType: 'wxapplet',
  })
  if (!r.ok) return toast(failText(r))
  await signin.afterWeChat(r.data ?? {})
}
