import { endpoint, reply, type ServiceApp } from '../envelope'
import { VERSION_KEYS, type VersionKey } from '../accountSeed'

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

function page(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px;text-align:center}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`
}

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

/** The version announcement, the agreement pages and the web pages the app links to. */
export function mainFamily(app: ServiceApp): void {
  endpoint(app, '/main/getVersionInfo', (c, f) => {
    const key = VERSION_KEYS.find((k) => k === f.version) as VersionKey | undefined
    if (!key) return reply(c, { status: 0, msg: '版本类型不正确' })
    const record = c.get('state').versions[key]
    // a path is a download on this service
    const versionName = record.versionName.startsWith('/') ? new URL(record.versionName, c.req.url).href : record.versionName
    return reply(c, { status: 1, data: { ...record, versionName } })
  })

  // the agreement named by `name`, as a web page
  endpoint(app, '/main/getAgreement', (c, f) => {
    const name = f.name ?? ''
    const text = AGREEMENTS[name] ?? [`《${name || '协议'}》的内容正在整理中。`]
    return c.html(page(name || '协议', text))
  })

  app.get('/lyrova/wap/register', (c) =>
    c.html(page('注册栎屿', [`邀请人：${c.req.query('memberNo') ?? ''}`, '请在手机上下载栎屿并用手机号注册。'])),
  )
  app.get('/lyrova/wap/download', (c) => c.html(page('下载栎屿', ['安卓与 iOS 版本即将上架。'])))
}
