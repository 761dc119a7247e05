import { platform } from '@/platform'
import type { ShareItem } from '../share/share.vue'

const WECHAT: ShareItem = { type: 1, icon: '/static/share_wx.png', text: '微信' }
export const WECHAT_ONLY: readonly ShareItem[] = [WECHAT]
export const THREE_TARGETS: readonly ShareItem[] = [WECHAT, { type: 2, icon: '/static/share_qq.png', text: 'QQ' }, { type: 3, icon: '/static/share_sina.png', text: '新浪' }]

/** A showcase page shared to a WeChat chat as the page it is; the other targets have no bridge here, and the sheet just closes. */
export function shareShowcase(item: ShareItem, title: string): void {
  if (item.type !== WECHAT.type) return
  void platform.share.shareToWeChat({ type: 'webpage', scene: 'session', title, summary: title, href: platform.device.currentAddress() })
}
