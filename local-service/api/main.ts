import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import { endpoint, loginExpired, reply, type ServiceApp } from '../envelope'
import { VERSION_KEYS, type VersionKey } from '../accountSeed'
import { textPage } from '../webPages'
import { MUSIC_TRACKS } from '../seed-release'
import { vipMainEndpoints } from '../vipEndpoints'

const AGREEMENTS: Record<string, readonly string[]> = {
  用户协议: [
    '欢迎使用栎屿。您注册或使用本平台，即表示您已阅读并同意本协议。',
    '您应妥善保管账号与密码，对账号下的一切行为负责。',
    '请勿发布违法、侵权或骚扰他人的内容；平台有权处理违规内容与账号。',
  ],
  隐私政策: [
    '我们仅为提供服务所必需而收集您的手机号、昵称与头像等信息。',
    '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    '您可以在“个人资料”中查看和修改您的信息。',
  ],
}

/** The version announcement, the agreement pages, suggestions and complaints. */
export function mainFamily(app: ServiceApp): void {
  vipMainEndpoints(app)
  endpoint(app, '/main/getVersionInfo', (c, f) => {
    const key = VERSION_KEYS.find((k) => k === f.version) as VersionKey | undefined
    if (!key) return reply(c, { status: 0, msg: '版本类型不正确' })
    const record = c.get('state').versions[key]
    // a path is a download on this service
    const versionName = record.versionName.startsWith('/') ? new URL(record.versionName, c.req.url).href : record.versionName
    return reply(c, { status: 1, data: { ...record, versionName } })
  })

  // the composer's music, found by a part of the name
  endpoint(app, '/main/getVipMusicList', (c, f) => {
    const start = Math.max(0, Math.floor(Number(f.start) || 0))
    const limit = Math.min(50, Math.max(0, Math.floor(Number(f.limit) || 20)))
    const name = (f.name ?? '').trim()
    const tracks = MUSIC_TRACKS.filter((t) => t.name.includes(name))
    return reply(c, { status: 1, data: { total: tracks.length, rows: tracks.slice(start, start + limit) } })
  })

  // the agreement named by `name`, as a web page
  endpoint(app, '/main/getAgreement', (c, f) => {
    const name = f.name ?? ''
    const text = AGREEMENTS[name] ?? [`《${name || '协议'}》的内容正在整理中。`]
    return c.html(textPage(name || '协议', text))
  })

  // a visitor may send one too; a token that names nobody is refused
  endpoint(app, '/main/addFeedback', (c, f) => {
    const state = c.get('state')
    const member = f.token ? state.memberByToken(f.token) : undefined
    if (f.token && !member) return loginExpired(c)
    if (!f.feedbackType?.trim()) return reply(c, { status: 0, msg: '反馈类型不能为空' })
    if (!f.remark?.trim()) return reply(c, { status: 0, msg: '请输入主题' })
    if (!f.feedbackContent?.trim()) return reply(c, { status: 0, msg: '请输入内容' })
    state.feedbacks.push({
      memberNo: member?.memberNo ?? '',
      feedbackType: f.feedbackType,
      feedbackContent: f.feedbackContent,
      remark: f.remark,
      businessNo: f.businessNo ?? '',
      feedbackImg: f.feedbackImg ?? '',
      time: Date.now(),
    })
    return reply(c, { status: 1, msg: '提交成功' })
  })

  // a QR picture of `content`, stored under the file base; the same text gives the same picture
  endpoint(app, '/main/genQrcodeImg', async (c, f) => {
    const content = f.content ?? ''
    if (!content.trim()) return reply(c, { status: 0, msg: '二维码内容不能为空' })
    if (content.length > 1000) return reply(c, { status: 0, msg: '二维码内容过长' })
    const path = `/qrcode/${createHash('sha1').update(content).digest('hex').slice(0, 20)}.png`
    const { files } = c.get('state')
    if (!files.has(path)) {
      const bytes = await QRCode.toBuffer(content, { type: 'png', margin: 2, width: 300, errorCorrectionLevel: 'M' })
      files.set(path, { type: 'image/png', bytes: new Uint8Array(bytes) })
    }
    return reply(c, { status: 1, data: path })
  })
}
