/*
 * Journeys through the goods lists, the product search and the footprints, each a set of callbacks
 * that reach a page, act on it and check what shows. Plain list pages come from `opening`, which
 * builds a whole journey from a path, an endpoint and a row count; the others are written out
 * because they need a tap, a typed word or a check of their own. What shows is mostly read through
 * `cards` and `footer`, while the two journeys that remove footprints also read the service's
 * records. The expected counts, words and ids rest on the seeded data, so a changed seed changes
 * them too.
 */
import { expect } from '@playwright/test'
import { topPage } from '../helpers'
import { button, openFresh, statusOne, type Ctx, type FaultName, type Journey } from '../faults'
import { LIST_MENUS } from '../../local-service/seed-lists'

/**
 * Looks up the top page at each call instead of using `t.top`, so it does not depend on a journey
 * having updated that field.
 */
const cards = (t: Ctx) => topPage(t.page).getByTestId('goods-card')
const footer = (t: Ctx) => topPage(t.page).getByTestId('load-more')
/** The footprints in manage mode, with the first tick (`check`: one row's, or all) tapped. */
async function managing(t: Ctx, check: 'footprint-check' | 'check-all') {
  await openFresh(t, 'pages/user/history')
  // The rows must be in before manage mode, so that the tick taken below belongs to the list's
  // first row.
  await expect(cards(t)).toHaveCount(10)
  await t.top.getByTestId('manage-button').click()
  // Each row has its own `footprint-check`, and Playwright refuses a click that matches several
  // elements; `first()` settles on the top row.
  await t.top.getByTestId(check).first().click()
}

/** A manage bar button, confirmed. */
async function confirmed(t: Ctx, name: string) {
  await button(t.top, name).click()
  // The dialog is sought in the whole page, not under `t.top`, and `:visible` passes over one that
  // is in the DOM but hidden.
  await button(t.page.locator('.van-dialog:visible'), '确定').click()
}

/** The view records the service holds. */
const footprintLogs = async (t: Ctx) => (await t.service.peek<{ logNo: string }[]>('footprints')).map((l) => l.logNo)
/**
 * Finds the box by its placeholder and is also the key in `typed`, so both uses must keep the same
 * text.
 */
const SEARCH_BOX = '请输入商品名搜索'

/** Odd rows of a sound envelope may be taken as rows; the page then still shows its footer. */
const oddRows = { accepted: (fault: FaultName) => statusOne(fault), tolerated: async (t: Ctx) => void (await expect(footer(t)).toBeVisible()) }

/** Opening a list page: its first page of `rows` cards. */
function opening(name: string, path: string, endpoint: string, rows: number, login = false, more: Partial<Journey> = {}): Journey {
  // `more` is spread last, so a key in it replaces the default, those of `oddRows` included; the
  // organic list adds only `reaction` and keeps the rest.
  return {
    name,
    endpoints: [endpoint],
    login,
    // Opening the page is the act itself, with no `arrange`, so the list's first request falls
    // within the step being tried.
    act: (t) => openFresh(t, path),
    done: async (t) => {
      await expect(cards(t)).toHaveCount(rows)
      // Ten rows make a full page: the normal list with 10 must offer 'more', the recommended list
      // with 5 must end as 'nomore'.
      await expect(footer(t)).toHaveAttribute('data-status', rows < 10 ? 'nomore' : 'more')
    },
    ...oddRows,
    ...more,
  }
}

export const JOURNEYS: Journey[] = [
  opening('normal list', `pages/product/normallist?cid=${LIST_MENUS.normal}`, '/api/product/getHotSalesProduct', 10),
  {
    name: 'normal list banner',
    endpoints: ['/api/menu/getMenuByNo'],
    act: (t) => openFresh(t, `pages/product/normallist?cid=${LIST_MENUS.normal}`),
    done: async (t) => {
      await expect(topPage(t.page).getByTestId('list-banner')).toBeVisible()
      await expect(cards(t)).toHaveCount(10)
    },
    // a menu without a banner is a sound answer too
    accepted: (fault) => statusOne(fault) || fault === '{}',
    // The goods come from another endpoint than the menu, so ten cards are due even when no banner
    // shows.
    tolerated: async (t) => void (await expect(cards(t)).toHaveCount(10)),
  },
  opening('recommended list', `pages/product/adlist?cid=${LIST_MENUS.ad}`, '/api/product/getHotSalesProduct', 5),
  // an expired login opens the login page
  opening('organic list', `pages/product/organiclist?menuNo=${LIST_MENUS.organic}`, '/api/product/queryProductByMenuNo', 10, false, {
    reaction: (t) => t.page.locator('[data-testid="page"][data-page="pages/public/login"]:visible'),
  }),
  opening('points list', 'pages/product/scorelist', '/api/product/queryProductsByType', 10),
  opening('one-yuan list', `pages/product/oneyuanlist?cid=${LIST_MENUS.oneYuan}`, '/api/product/getHotSalesProduct', 6),
  opening('seckill list', `pages/product/seckilllist?cid=${LIST_MENUS.seckill}`, '/api/product/getHotSalesProduct', 6),
  {
    name: 'category list drawer',
    endpoints: ['/api/product/productCategories'],
    act: (t) => openFresh(t, `pages/product/list?fid=${LIST_MENUS.tea}&tid=${LIST_MENUS.green}`),
    done: async (t) => {
      await expect(cards(t)).toHaveCount(10)
      await t.top.getByTestId('cate-button').click()
      await expect(t.top.getByTestId('cate-drawer')).toContainText('红茶')
      // Playwright clicks the centre by default, where anything lying over the mask would take the
      // tap; this point is near its left edge.
      await t.top.getByTestId('cate-mask').click({ position: { x: 10, y: 300 } })
    },
    ...oddRows,
  },
  {
    name: 'category list sort',
    endpoints: ['/api/product/getHotSalesProduct'],
    async arrange(t) {
      await openFresh(t, `pages/product/list?fid=${LIST_MENUS.tea}&tid=${LIST_MENUS.green}`)
      // Waiting for the cards puts the first load behind, so the tap in `act` starts from a
      // settled list.
      await expect(cards(t)).toHaveCount(10)
    },
    act: (t) => t.top.getByRole('button', { name: '销量优先' }).click(),
    done: async (t) => void (await expect(cards(t)).toHaveCount(10)),
    ...oddRows,
    // the tab is taken: the same tap again reloads nothing, the pull-down does
    recover: async (t) => {
      await t.top.getByRole('button', { name: '综合排序' }).click()
      await expect(cards(t)).toHaveCount(10)
    },
  },
  {
    name: 'product search history',
    endpoints: ['/api/search/queryLogSearch'],
    login: true,
    act: (t) => openFresh(t, 'pages/search/search'),
    done: async (t) => void (await expect(t.top.getByTestId('search-history')).toContainText('龙井')),
    // the history fails without a word: the box is there to search
    silent: () => true,
    accepted: (fault) => statusOne(fault) || fault === '{}',
    // An accepted answer may bring no '龙井', so only the search box is asked for.
    tolerated: async (t) => void (await expect(t.top.getByPlaceholder(SEARCH_BOX)).toBeVisible()),
  },
  {
    name: 'product search',
    endpoints: ['/api/product/searchProduct'],
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/search/search')
      await t.top.getByPlaceholder(SEARCH_BOX).fill('核桃')
    },
    act: (t) => button(t.top, '搜索').click(),
    done: async (t) => void (await expect(cards(t).first()).toContainText('核桃')),
    typed: { [SEARCH_BOX]: '核桃' },
    ...oddRows,
  },
  opening('footprints', 'pages/user/history', '/api/productViewLog/queryViewProducts', 10, true),
  {
    name: 'footprints delete',
    endpoints: ['/api/productViewLog/batchDelete'],
    login: true,
    arrange: (t) => managing(t, 'footprint-check'),
    act: (t) => confirmed(t, '删除'),
    // The ticked row was VL0001; once it is gone, VL0002 moves up to first place.
    done: async (t) => void (await expect(t.top.getByTestId('footprint').first()).toHaveAttribute('data-log', 'VL0002')),
    // a failed delete keeps the rows and the tick
    unchanged: async (t) => {
      await expect(t.top.getByTestId('footprint').first()).toHaveAttribute('data-log', 'VL0001')
      await expect(t.top.getByTestId('footprint-check').first()).toHaveAttribute('aria-pressed', 'true')
    },
    // the page takes it as done and reloads: the service still lists the record it did not delete
    accepted: (fault) => statusOne(fault) || fault === '{}',
    tolerated: async (t) => void (await expect(t.top.getByTestId('footprint')).toHaveCount(10)),
    writes: ['/api/productViewLog/batchDelete'],
    records: footprintLogs,
  },
  {
    name: 'footprints clear',
    endpoints: ['/api/productViewLog/clear'],
    login: true,
    arrange: (t) => managing(t, 'check-all'),
    act: (t) => confirmed(t, '清空历史'),
    async done(t) {
      await expect(t.top.getByTestId('footprint')).toHaveCount(0)
      // Zero rows alone could be a list still loading; 'nomore' shows that the load came to its
      // end.
      await expect(footer(t)).toHaveAttribute('data-status', 'nomore')
    },
    unchanged: (t) => expect(t.top.getByTestId('footprint')).toHaveCount(10),
    accepted: statusOne,
    writes: ['/api/productViewLog/clear'],
    records: footprintLogs,
  },
  opening('favourites', 'pages/user/collections', '/api/collect/queryProductCollect', 4, true),
]
