// axe-core over every built page in the phone context: no critical or serious violation of WCAG 2.1
// A/AA. A new page joins with one entry in PAGES.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { SHOWCASE_POST } from '../local-service/seed-comments'
import { expect, logIn, openStack, test, topPage, type StandIn } from './fixtures'

const HOME = 'pages/index/index'
const TONGTONG = { memberNo: 'M2023031500003', nickname: '桐桐爱烘焙', headPath: '/demo/avatar/3.png' }

interface A11yPage {
  name: string
  /** The stack to open, first page first; the last is checked. */
  stack: string[]
  /** Logged in as the demo member. */
  login?: boolean
  /** What stands on the page once its first answers are in. */
  ready?: (page: Page) => Promise<void>
}

const shows = (testId: string) => async (page: Page) => {
  await expect(topPage(page).getByTestId(testId).first()).toBeVisible()
}

const PAGES: A11yPage[] = [
  { name: 'home tab', stack: [HOME], ready: shows('post-card') },
  { name: 'home tab, logged in', stack: [HOME], login: true, ready: shows('post-card') },
  { name: 'login', stack: [HOME, 'pages/public/login'] },
  { name: 'register', stack: [HOME, 'pages/public/register'] },
  { name: 'password reset', stack: [HOME, 'pages/public/forgetpass'] },
  { name: 'mobile binding', stack: [HOME, 'pages/public/bindmobile'], login: true },
  { name: 'settings', stack: [HOME, 'pages/user/settings'], login: true },
  { name: 'profile', stack: [HOME, 'pages/user/userDetail'], login: true },
  { name: 'password change', stack: [HOME, 'pages/user/settings', 'pages/user/changepass'], login: true },
  { name: 'payment password', stack: [HOME, 'pages/user/settings', 'pages/user/paymentpass'], login: true },
  { name: 'about', stack: [HOME, 'pages/public/aboutus'] },
  { name: 'agreement', stack: [HOME, 'pages/public/protocol'] },
  { name: 'invite', stack: [HOME, 'pages/public/share'], login: true },
  { name: 'city', stack: [HOME, `pages/index/location?city=${encodeURIComponent('杭州')}`] },
  { name: 'post feedback', stack: [HOME, 'pages/release/feedback'], login: true },
  { name: 'app feedback', stack: [HOME, 'pages/public/aboutus', 'pages/user/feedback'], login: true },
  { name: 'post detail', stack: [HOME, `pages/index/zcdetail?data=${SHOWCASE_POST}`], ready: shows('post-detail') },
  { name: 'product', stack: [HOME, 'pages/product/product?id=P2024031500001'] },
  {
    name: 'member chat',
    stack: [HOME, `pages/message/chats?data=${encodeURIComponent(JSON.stringify(TONGTONG))}`],
    login: true,
    ready: shows('chat-row'),
  },
]

async function open(page: Page, service: StandIn, entry: A11yPage) {
  if (entry.login) await logIn(page, service)
  await openStack(page, service, ...entry.stack)
  await entry.ready?.(page)
  // the first answers are in and drawn
  await page.waitForLoadState('networkidle')
}

test.describe('accessibility', () => {
  for (const entry of PAGES) {
    test(`${entry.name} has no critical or serious axe violation`, async ({ page, service }) => {
      await open(page, service, entry)
      const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
      const grave = result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`) }))
      expect(grave).toEqual([])
    })
  }

  test('names every tab-bar button after its page, so it can be tapped by name', async ({ page, service }) => {
    await openStack(page, service, HOME)
    const bar = page.getByTestId('tab-bar')
    for (const name of ['首页', '消息', '资讯', '坊市', '我的']) await expect(bar.getByRole('button', { name, exact: true })).toBeVisible()
    await expect(bar.getByRole('button', { name: '首页', exact: true })).toHaveAttribute('aria-current', 'page')
  })
})
