// axe-core over every built page in the phone context: no critical or serious violation of WCAG 2.1
// A/AA, nor of the 2.2 target size (a control smaller than 24×24 px needs room around it). A new
// page joins with one entry in PAGES.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { SHOWCASE_POST } from '../local-service/seed-comments'
import { CIRCLE_BUSY_POST } from '../local-service/seed-childCircle'
import { LIST_MENUS } from '../local-service/seed-lists'
import { expect, logIn, openOnTop, openStack, test, topPage, type StandIn } from './fixtures'
import { ALBUM_DETAIL, ALBUM_EDIT, DEMO_ALBUMS, withAlbum } from './sweep/album'

/**
 * The start page lies under most of the stacks below, so the page being checked opens on top of
 * another one, as it does after a tap from the home tab.
 */
const HOME = 'pages/index/index'
/**
 * The chat page takes this whole record as JSON in its data query, while the member page takes
 * only its memberNo.
 */
const TONGTONG = { memberNo: 'M2023031500003', nickname: '桐桐爱烘焙', headPath: '/demo/avatar/3.png' }
const TEA_SHOP = 'SH20240315001'
const TEA = 'P2024031500001'
/**
 * Builds an order number from a small index: order(3) adds 1000, pads 1003 to eight digits and
 * gives OD202600001003. The padding keeps the numbers the same length for any index used here.
 */
const order = (i: number) => `OD2026${String(1000 + i).padStart(8, '0')}`
/**
 * Serves two pages, the order detail and the refund form, so both are checked against the same
 * order.
 */
const THREE_PIECES = order(3)
const SENT = order(5)
const TO_REVIEW = order(7)
const FOR_RETURN = order(19)
const REFUSED = order(20)
/**
 * Makes a value fit for a page address. The queries below carry Chinese text, a file path and
 * JSON, and a raw &, # or ? inside a value would end it early or be read as part of the address.
 */
const q = (value: string) => encodeURIComponent(value)
/**
 * The second step of the composer reads its draft from the data query, so the page needs this JSON
 * to have a post to show. It is encoded here once and must not be passed through q again in the
 * table.
 */
const POST_DRAFT = q(JSON.stringify({ showType: 'dynamic', introduction: '清晨的运河边', contents: ['清晨的运河边'] }))

/**
 * One page to check and how to reach it. Only name and stack are required; an entry without the
 * other fields is opened logged out, with no address query, waits for the network to go quiet and
 * is checked whole.
 */
interface A11yPage {
  /**
   * Becomes the start of the test title. Playwright refuses two tests with the same title in one
   * group, so a page checked both ways needs two names, such as "home tab" and "home tab, logged
   * in".
   */
  name: string
  /** The stack to open, first page first; the last is checked. */
  stack: string[]
  /** Logged in as the demo member. */
  login?: boolean
  /** The address's own query, before the hash of the first page. */
  search?: string
  /** What stands on the page once its first answers are in. */
  ready?: (page: Page) => Promise<void>
  /** Elements left out of the check: colours the design fixes for them. */
  exclude?: string[]
}

/**
 * Builds a ready step for the table: shows('post-card') gives a function that waits for the first
 * post card. The top page is looked up when the step runs, after the stack is open. first() is
 * needed because a list has many matches, and a visibility check on several elements fails in
 * Playwright.
 */
const shows = (testId: string) => async (page: Page) => {
  await expect(topPage(page).getByTestId(testId).first()).toBeVisible()
}

// the design's own tab colours: selected green #00E37D, the others #999999
const CIRCLE_TABS = ['[data-testid="circle-tab"]']

/**
 * The table that the loop at the end turns into one test per entry. Pages that need a record get
 * its number or JSON in their query, and login is set where the page is to be seen as a member. An
 * excluded selector hides its elements from every axe rule, the size and name rules too, so keep
 * it as narrow as the colours it stands for.
 */
const PAGES: A11yPage[] = [
  // home tab and its detail pages
  { name: 'home tab', stack: [HOME], ready: shows('post-card') },
  { name: 'home tab, logged in', stack: [HOME], login: true, ready: shows('post-card') },
  { name: 'search', stack: [HOME, `pages/index/search?word=${q('西湖')}`], login: true },
  { name: 'ranking list', stack: [HOME, 'pages/index/list'] },
  { name: 'city', stack: [HOME, `pages/index/location?city=${q('杭州')}`] },
  { name: 'post detail', stack: [HOME, `pages/index/zcdetail?data=${SHOWCASE_POST}`], ready: shows('post-detail') },
  { name: 'news article', stack: [HOME, 'pages/index/newsdetail'] },
  { name: 'video article', stack: [HOME, 'pages/index/videodetail'] },
  { name: 'activity article', stack: [HOME, 'pages/index/activitydetail'] },
  { name: 'anonymous detail', stack: [HOME, 'pages/index/anodetail'] },
  { name: 'anonymous wall', stack: [HOME, 'pages/news/anoswall'] },
  // messages
  // logged out, the message and mine tabs give way to the login page, checked with the account pages
  { name: 'message tab, logged in', stack: ['pages/index/message'], login: true },
  { name: 'member chat', stack: [HOME, `pages/message/chats?data=${q(JSON.stringify(TONGTONG))}`], login: true, ready: shows('chat-row') },
  { name: 'message centre', stack: [HOME, 'pages/notice/message'], login: true },
  { name: 'comment notices', stack: [HOME, 'pages/notice/comment'], login: true },
  { name: 'guest book', stack: [HOME, 'pages/news/departure'], login: true },
  { name: 'customer service', stack: [HOME, 'pages/public/service'], login: true },
  { name: 'service chat', stack: [HOME, 'pages/public/chat'], login: true },
  // news tab, circles, topics
  { name: 'news tab', stack: ['pages/index/news'] },
  { name: 'news tab, logged in', stack: ['pages/index/news'], login: true },
  { name: 'circle', stack: [HOME, `pages/news/circle?circleNo=C0001&circleName=${q('杭城骑行团')}`], exclude: CIRCLE_TABS },
  { name: 'topic', stack: [HOME, 'pages/release/topic'], exclude: CIRCLE_TABS },
  { name: 'shop picker', stack: ['pages/index/news', 'pages/release/selectShop'], login: true },
  // social circle
  { name: 'social circle', stack: [HOME, 'pages/discover/discover'], login: true },
  { name: 'social circle post', stack: [HOME, `pages/discover/detail?id=${CIRCLE_BUSY_POST}`], login: true },
  { name: 'social circle publish', stack: [HOME, 'pages/discover/publish'], login: true },
  // the segmented control's selected item in the design's green #00E37D
  { name: 'own circle posts', stack: [HOME, 'pages/user/circles'], login: true, exclude: ['.segmented .item'] },
  // composer
  { name: 'composer', stack: [HOME, 'pages/release/release?showType=dynamic'], login: true },
  { name: 'composer second step', stack: [HOME, `pages/release/releaseTopic?data=${POST_DRAFT}`], login: true },
  { name: 'topic picker', stack: [HOME, 'pages/release/selectTopic'], login: true },
  { name: 'music picker', stack: [HOME, 'pages/release/selectmusic'], login: true },
  { name: 'post feedback', stack: [HOME, 'pages/release/feedback'], login: true },
  // market tab and shops
  { name: 'market tab', stack: ['pages/index/shop'] },
  { name: 'market tab, logged in', stack: ['pages/index/shop'], login: true },
  { name: 'shop picker of the market', stack: [HOME, 'pages/store/storesearch'] },
  { name: 'nearby offers', stack: [HOME, 'pages/store/store'] },
  { name: 'categories', stack: [HOME, 'pages/category/category'] },
  { name: 'gift mall', stack: [HOME, 'pages/category/giftmall'] },
  { name: 'shop filter', stack: [HOME, 'pages/shop/category'] },
  { name: 'goods search', stack: [HOME, 'pages/search/search'] },
  { name: 'shop home', stack: [HOME, `pages/store/shopcategory?shopNo=${TEA_SHOP}`] },
  { name: 'shop video', stack: [HOME, 'pages/shop/video'] },
  { name: 'shop entry', stack: [HOME, 'pages/store/settlement'], login: true },
  { name: 'shop info', stack: [HOME, `pages/store/shopinfo?shopNo=${TEA_SHOP}`] },
  { name: 'shop files', stack: [HOME, `pages/store/shopfile?shopImg=${q('/demo/shop/licence-1.png')}&shopName=${q('西湖茶语茶庄')}`] },
  { name: 'shop notice', stack: [HOME, 'pages/store/shopnotice'] },
  { name: 'shop ranking', stack: [HOME, 'pages/store/ranking'] },
  // goods and lists
  { name: 'product', stack: [HOME, `pages/product/product?id=${TEA}`] },
  { name: 'goods list', stack: [HOME, `pages/product/list?fid=${LIST_MENUS.tea}&tid=${LIST_MENUS.green}`] },
  { name: 'normal list', stack: [HOME, `pages/product/normallist?cid=${LIST_MENUS.normal}`] },
  { name: 'member list', stack: [HOME, `pages/product/viplist?cid=${LIST_MENUS.vip}`] },
  { name: 'group list', stack: [HOME, `pages/product/grouplist?cid=${LIST_MENUS.group}`] },
  { name: 'recommended list', stack: [HOME, `pages/product/adlist?cid=${LIST_MENUS.ad}`] },
  { name: 'organic list', stack: [HOME, `pages/product/organiclist?menuNo=${LIST_MENUS.organic}`] },
  { name: 'points list', stack: [HOME, 'pages/product/scorelist'] },
  { name: 'one-yuan list', stack: [HOME, `pages/product/oneyuanlist?cid=${LIST_MENUS.oneYuan}`] },
  { name: 'seckill list', stack: [HOME, `pages/product/seckilllist?cid=${LIST_MENUS.seckill}`] },
  { name: 'footprints', stack: [HOME, 'pages/user/history'], login: true },
  { name: 'favourites', stack: [HOME, 'pages/user/collections'], login: true },
  // cart and checkout
  { name: 'cart', stack: [HOME, `pages/cart/cart?shopNo=${TEA_SHOP}`], login: true },
  { name: 'checkout', stack: [HOME, 'pages/order/balance?from=product&id=P10001-11'], login: true },
  { name: 'paid', stack: [HOME, 'pages/balance/paySuccess'], login: true },
  { name: 'addresses', stack: [HOME, 'pages/address/address'], login: true },
  { name: 'address editor', stack: [HOME, 'pages/address/addressManage'], login: true },
  // orders
  // the state labels in the design's red #fa436a and grey #909399
  { name: 'orders', stack: [HOME, 'pages/order/order'], login: true, ready: shows('order-card'), exclude: ['[data-testid="order-label"]'] },
  { name: 'order detail', stack: [HOME, `pages/order/detail?id=${THREE_PIECES}`], login: true },
  { name: 'review', stack: [HOME, `pages/order/comment?source=0&id=${TO_REVIEW}`], login: true },
  { name: 'refund', stack: [HOME, `pages/order/refund?source=0&type=money&id=${THREE_PIECES}`], login: true },
  { name: 'refund result', stack: [HOME, `pages/order/refundResult?source=0&type=entryRefund&id=${REFUSED}`], login: true },
  { name: 'return shipping', stack: [HOME, `pages/order/refundLogistics?source=0&type=entryGoods&id=${FOR_RETURN}`], login: true },
  { name: 'logistics', stack: [HOME, `pages/order/logistics?orderno=${SENT}&type=shunfeng&postid=SF1`], login: true },
  // wallet, points and sign-in
  { name: 'assets', stack: [HOME, 'pages/user/assets'], login: true },
  { name: 'account', stack: [HOME, 'pages/user/balance'], login: true },
  { name: 'earnings', stack: [HOME, 'pages/user/profit'], login: true },
  { name: 'account flows', stack: [HOME, 'pages/user/flows?source=2'], login: true },
  { name: 'withdrawal', stack: [HOME, 'pages/user/withdraw'], login: true },
  { name: 'withdrawal rules', stack: [HOME, 'pages/user/bonusrule'], login: true },
  { name: 'linked WeChat', stack: [HOME, 'pages/user/wxlist'], login: true },
  { name: 'bank cards', stack: [HOME, 'pages/public/bindcard'], login: true },
  { name: 'new bank card', stack: [HOME, 'pages/public/addcard'], login: true },
  { name: 'identity check', stack: [HOME, 'pages/user/usercert'], login: true },
  { name: 'bonus', stack: [HOME, 'pages/user/bonus'], login: true },
  { name: 'coupons', stack: [HOME, 'pages/user/coupon'], login: true },
  { name: 'points', stack: [HOME, 'pages/user/score'], login: true },
  { name: 'points flows', stack: [HOME, 'pages/user/scoreflows'], login: true },
  { name: 'points rules', stack: [HOME, 'pages/user/scorerule'], login: true },
  { name: 'sign-in', stack: [HOME, 'pages/user/signin'], login: true },
  // packages, membership, team
  { name: 'packages', stack: [HOME, 'pages/vip/index'], login: true },
  { name: 'package purchase', stack: [HOME, 'pages/order/vip?id=SVR0001'], login: true },
  { name: 'membership', stack: [HOME, 'pages/user/member'], login: true },
  { name: 'dress-up', stack: [HOME, 'pages/user/dress'], login: true },
  { name: 'team', stack: [HOME, 'pages/user/team'], login: true },
  { name: 'promotion poster', stack: [HOME, 'pages/user/popularize'], login: true },
  // member centre
  { name: 'mine tab, logged in', stack: ['pages/user/user'], login: true },
  { name: 'profile', stack: [HOME, 'pages/user/userDetail'], login: true },
  { name: 'settings', stack: [HOME, 'pages/user/settings'], login: true },
  { name: 'password change', stack: [HOME, 'pages/user/settings', 'pages/user/changepass'], login: true },
  { name: 'payment password', stack: [HOME, 'pages/user/settings', 'pages/user/paymentpass'], login: true },
  { name: 'app feedback', stack: [HOME, 'pages/public/aboutus', 'pages/user/feedback'], login: true },
  { name: 'following', stack: [HOME, 'pages/user/attention'], login: true },
  { name: 'fans', stack: [HOME, 'pages/user/fans'], login: true },
  // the kind tabs in the design's green #00E37D and grey #999999
  { name: 'own posts', stack: [HOME, 'pages/user/mypost'], login: true, exclude: ['[data-testid="post-tabs"]'] },
  { name: 'likes', stack: [HOME, 'pages/user/like'], login: true },
  { name: 'member page', stack: [HOME, `pages/user/touser?memberNo=${TONGTONG.memberNo}`], login: true },
  { name: 'other member centre', stack: [HOME, 'pages/user/othersCenter'], login: true },
  // photo albums
  { name: 'albums', stack: [HOME, 'pages/public/photo/photo'], login: true },
  { name: 'album', stack: [HOME, withAlbum(ALBUM_DETAIL, DEMO_ALBUMS.big)], login: true },
  { name: 'new album', stack: [HOME, 'pages/public/photo/addPhoto'], login: true },
  { name: 'album editor', stack: [HOME, withAlbum(ALBUM_EDIT, DEMO_ALBUMS.big)], login: true },
  // account and public pages
  { name: 'login', stack: [HOME, 'pages/public/login'] },
  { name: 'register', stack: [HOME, 'pages/public/register'] },
  { name: 'password reset', stack: [HOME, 'pages/public/forgetpass'] },
  { name: 'mobile binding', stack: [HOME, 'pages/public/bindmobile'], login: true },
  { name: 'WeChat return, refused', stack: ['pages/third/weixin'], search: '?code=C1&state=forged' },
  { name: 'about', stack: [HOME, 'pages/public/aboutus'] },
  { name: 'agreement', stack: [HOME, 'pages/public/protocol'] },
  { name: 'invite', stack: [HOME, 'pages/public/share'], login: true },
  { name: 'download', stack: [HOME, 'pages/public/download'] },
  { name: 'shared download', stack: [HOME, 'pages/public/shareDownload'] },
  { name: 'public home', stack: [HOME, 'pages/public/index'] },
]

/**
 * Brings one entry to the state axe should see. The order matters: log in, open the stack, wait
 * for the entry's own content, then for a quiet network, and last for the toasts to go. Checking
 * sooner would measure a half-drawn page.
 */
async function open(page: Page, service: StandIn, entry: A11yPage) {
  // Comes before any page of the stack is opened, so those pages start with the member already
  // logged in.
  if (entry.login) await logIn(page, service)
  // The app keeps its page path behind the #, so a query belonging to the address itself has to be
  // put before it. Such an entry goes to its first page by hand instead of through openStack.
  if (entry.search) {
    const [first, ...rest] = entry.stack
    // For the WeChat return this gives the service address followed by
    // /?code=C1&state=forged#/pages/third/weixin, the form in which a login provider sends the
    // browser back.
    await page.goto(`${service.url}/${entry.search}#/${first}`)
    // Pages after the first are laid on top one by one, in stack order. With a single-page stack,
    // rest is empty and nothing more is opened.
    for (const path of rest) await openOnTop(page, path)
  } else await openStack(page, service, ...entry.stack)
  // Runs before the network wait, because the network can be quiet for a moment before a list has
  // drawn. An entry without a ready step skips this line and relies on the waits that follow.
  await entry.ready?.(page)
  // the first answers are in and drawn
  await page.waitForLoadState('networkidle')
  // a toast of the opening (a page opened without its record says so) is checked mid-fade otherwise,
  // its colours half blended into the page
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

// The tests are made from the table while the file loads, one per page. A violation on one page
// therefore fails under that page's name and leaves the others to run.
test.describe('accessibility', () => {
  // Adding an entry to PAGES is enough to get a test for it; nothing here has to change.
  for (const entry of PAGES) {
    test(`${entry.name} has no critical or serious axe violation`, async ({ page, service }) => {
      // the target-size rule measures every control against its neighbours: a long page takes a while
      test.setTimeout(90_000)
      // axe reads the page as it stands at the moment of analyze, so opening and settling must be
      // finished before the builder is put to work.
      await open(page, service, entry)
      // wcag22aa adds the target-size rule: every control 24×24 px or spaced as the rule allows
      const axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      // exclude adds to the same builder, so its return value can be dropped and several selectors
      // add up. It has to happen before analyze. Entries without exclusions loop over an empty
      // list.
      for (const selector of entry.exclude ?? []) axe.exclude(selector)
      // Checks the whole document, not just the top page, so anything else still drawn in it, such
      // as the tab bar, is measured as well.
      const result = await axe.analyze()
      // the tag brings in the target-size rule, off in axe by default: make sure it ran
      expect([...result.passes, ...result.violations, ...result.incomplete, ...result.inapplicable].map((r) => r.id)).toContain('target-size')
      // Keeps the two worst impacts and lets moderate and minor ones pass. Each violation is cut
      // down to its rule and one line per element. axe starts failureSummary with a heading such
      // as "Fix any of the following:", so the second line holds the first actual reason; trim
      // removes its indent, and a missing summary becomes empty text.
      const grave = result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`) }))
      // Compared with an empty list instead of counting, so that a failure prints the rules,
      // selectors and reasons in the report.
      expect(grave).toEqual([])
    })
  }

  // axe is content with a button that has some name. This test asks for the right one, which a
  // screen reader or voice control user needs to find the tab.
  test('names every tab-bar button after its page, so it can be tapped by name', async ({ page, service }) => {
    await openStack(page, service, HOME)
    // Narrows the search to the bar, since a word such as 消息 could also name a button elsewhere on
    // the page.
    const bar = page.getByTestId('tab-bar')
    // exact is needed because Playwright otherwise accepts a name that merely contains the word,
    // so a button with extra text, such as a badge count, would pass.
    for (const name of ['首页', '消息', '资讯', '坊市', '我的']) await expect(bar.getByRole('button', { name, exact: true })).toBeVisible()
    // The open tab must also be marked for assistive technology, not by colour alone. The stack
    // holds the start page, so 首页 is the current one.
    await expect(bar.getByRole('button', { name: '首页', exact: true })).toHaveAttribute('aria-current', 'page')
  })
})
