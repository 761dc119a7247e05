import type { ServiceApp } from './envelope'

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

/** A plain phone-sized page of paragraphs; the texts are escaped. */
export function textPage(title: string, paragraphs: readonly string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px;text-align:center}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`
}

/** The service's web pages the app links to: the invite registration and the download. */
export function wapPages(app: ServiceApp): void {
  app.get('/lyrova/wap/register', (c) =>
    c.html(textPage('注册栎屿', [`邀请人：${c.req.query('memberNo') ?? ''}`, '请在手机上下载栎屿并用手机号注册。'])),
  )
  app.get('/lyrova/wap/download', (c) => c.html(textPage('下载栎屿', ['安卓与 iOS 版本即将上架。'])))
}
