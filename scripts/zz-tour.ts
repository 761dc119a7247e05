/*
 * Starts a local service, signs a member in over its API, then opens each route given on the
 * command line in one phone-sized page and saves a screenshot of it.
 */
import { chromium } from '@playwright/test'
import { startService } from '/work/s-demo/local-service/server'
const s = await startService({ port: 0, distDir: '/work/s-demo/dist', testHooks: true })
import { execFileSync } from 'node:child_process'
const b = await chromium.launch({ executablePath: execFileSync('which', ['chromium-headless-shell']).toString().trim() })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, locale: 'zh-CN' })
const page = await ctx.newPage()
const login = await (await fetch(`${s.url}/lyrova/api/member/appLogin`, { method: 'POST', body: new URLSearchParams({ mobileNo: '13800000001', password: '123456', bindNo: 'e2e' }) })).json()
// Runs before the page's own scripts, so the app starts signed in; a token already stored is kept.
await page.addInitScript(([u, t]) => { if (!localStorage.getItem('token')) { localStorage.setItem('userInfo', u); localStorage.setItem('token', t) } }, [JSON.stringify(login.data), login.data.token])
const paths = process.argv.slice(2)
for (const p of paths) {
  await page.goto(`${s.url}/#/${p}`)
  // Later paths change only the hash, which loads no new document, so a fixed wait gives the route
  // time to draw.
  await page.waitForTimeout(2500)
  // `pages/product/product?id=5` is saved as `pages_product_product_id_5.png`.
  await page.screenshot({ path: `/tmp/sdemo-shots/${p.replace(/[\/?=&]/g, '_')}.png`, fullPage: false })
  console.log('shot', p)
}
await b.close(); await s.close()
