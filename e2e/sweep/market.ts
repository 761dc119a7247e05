import { expect, type Page } from '@playwright/test'
import { DEMO, openOnTop, stored, topPage } from '../helpers'
import { HOME, OFFLINE_FAULTS, button, onTop, openFresh, statusOne, type Ctx, type Journey } from '../faults'

const PICKER = 'pages/store/storesearch'
const SEARCH = '请输入您要查找的门店名称'

const rows = (t: Ctx) => topPage(t.page).getByTestId('shop-row')
const marketTab = (page: Page) => page.getByTestId('tab-3')

/** Picks the first shop named like `name` in the picker opened on top; the home tab is on top after it. */
export async function pickShop(t: Ctx, name = '茶庄') {
  t.top = await openOnTop(t.page, PICKER)
  await t.top.getByPlaceholder(SEARCH).fill(name)
  await t.top.getByPlaceholder(SEARCH).press('Enter')
  await expect(rows(t).first()).toContainText(name)
  await rows(t).first().click()
  await onTop(t.page, HOME)
}

/** A fresh app with a shop picked and the market tab open on its blocks. */
export async function marketWithShop(t: Ctx) {
  await openFresh(t, PICKER)
  await pickShop(t)
  await marketTab(t.page).click()
  t.top = topPage(t.page)
  await expect(t.top.getByTestId('carousel-item')).toHaveCount(3)
}

/** The market tab open with its coupon on offer: a member logged in while it was alive. */
export async function couponOffered(t: Ctx) {
  await marketWithShop(t)
  const login = await openOnTop(t.page, 'pages/public/login')
  await login.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await button(login, '登录').click()
  await expect(topPage(t.page)).not.toHaveAttribute('data-page', 'pages/public/login')
  await marketTab(t.page).click()
  t.top = topPage(t.page)
  await expect(t.top.getByTestId('coupon-box')).toBeVisible()
}

/** Scrolls the top page to its end; up a screen first, so an end reached before asks anew. */
async function scrollToEnd(t: Ctx) {
  const scroller = topPage(t.page).getByTestId('page-scroller')
  const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
  for (const y of [Math.max(0, end - 600), end]) {
    await scroller.evaluate((el, top) => el.scrollTo({ top }), y)
    await expect.poll(() => scroller.evaluate((el, top) => Math.abs(el.scrollTop - top) < 8, y)).toBe(true)
  }
}

const lastBlockGoods = (t: Ctx) => t.top.getByTestId('goods-block').last().getByTestId('good')

export const JOURNEYS: Journey[] = [
  {
    name: 'store picker search',
    endpoints: ['/api/shop/queryNearbyShopList'],
    async arrange(t) {
      await openFresh(t, PICKER)
      await expect(rows(t)).toHaveCount(10)
      await t.top.getByPlaceholder(SEARCH).fill('糕点')
    },
    act: (t) => t.top.getByPlaceholder(SEARCH).press('Enter'),
    done: async (t) => {
      await expect(rows(t)).toHaveCount(1)
      await expect(t.top.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    },
    typed: { [SEARCH]: '糕点' },
    // the picker says nothing of a lost connection, and keeps its rows
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    unchanged: async (t) => {
      await expect(rows(t)).toHaveCount(10)
    },
  },
  {
    name: 'nearby stores',
    endpoints: ['/api/shop/queryNearbyShopList'],
    act: (t) => openFresh(t, 'pages/store/store'),
    done: (t) => expect(rows(t)).toHaveCount(6),
  },
  {
    name: 'market tab blocks after a pick',
    endpoints: ['/api/product/homeRecCategoryList', '/api/menu/getMenuList'],
    arrange: marketWithShop,
    act: (t) => pickShop(t, '糕点'),
    async done(t) {
      await marketTab(t.page).click()
      t.top = topPage(t.page)
      await expect(t.top.getByTestId('current-shop-name')).toHaveText('河坊街老字号糕点')
      await expect(t.top.getByTestId('carousel-item')).toHaveCount(3)
      await expect(t.top.getByTestId('goods-block')).toHaveCount(2)
    },
    // nothing shows the category list itself
    accepted: (fault, endpoint) => fault === 'wrong leaf types' && endpoint.includes('getMenuList'),
    // the blocks stay as they were
    unchanged: async (t) => {
      await marketTab(t.page).click()
      await expect(topPage(t.page).getByTestId('carousel-item')).toHaveCount(3)
    },
  },
  {
    name: 'market tab recommendations further',
    endpoints: ['/api/product/getHotSalesProduct'],
    arrange: marketWithShop,
    act: scrollToEnd,
    async done(t) {
      await expect(lastBlockGoods(t)).toHaveCount(9)
      await expect(t.top.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    },
    // rows with odd leaves show what they can, and end the list as a short page does
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore'),
    unchanged: (t) => expect(lastBlockGoods(t)).toHaveCount(6),
  },
  {
    name: 'market tab coupon offer',
    endpoints: ['/api/coupon/queryCouponBlock'],
    async arrange(t) {
      await marketWithShop(t)
      t.top = await openOnTop(t.page, 'pages/public/login')
      await t.top.getByPlaceholder('请输入账号').fill(DEMO.mobileNo)
      await t.top.getByPlaceholder('请输入密码').fill(DEMO.password)
    },
    act: (t) => button(t.top, '登录').click(),
    async done(t) {
      await expect(topPage(t.page)).not.toHaveAttribute('data-page', 'pages/public/login')
      await marketTab(t.page).click()
      await expect(topPage(t.page).getByTestId('coupon-box')).toBeVisible()
    },
    // an expired login says nothing here
    silent: (fault) => fault === 'status 2',
    // the member is logged in now: the tab goes on without the offer
    async recover(t) {
      await marketTab(t.page).click()
      await expect(topPage(t.page).getByTestId('carousel-item')).toHaveCount(3)
      await expect(topPage(t.page).getByTestId('coupon-box')).toHaveCount(0)
    },
  },
  {
    name: 'market tab coupon receive',
    endpoints: ['/api/coupon/couponReceive'],
    arrange: couponOffered,
    act: (t) => button(t.top.getByTestId('coupon-box'), '立即领取').click(),
    async done(t) {
      await expect(t.page.getByTestId('toast').filter({ hasText: '优惠券领取成功' })).toBeVisible()
      await expect(t.top.getByTestId('coupon-box')).toHaveCount(0)
    },
    // nobody reads what a receipt answers
    accepted: (fault) => statusOne(fault),
    silent: (fault) => fault === 'status 2',
    // the coupon stays on offer, to be tried again
    unchanged: (t) => expect(t.top.getByTestId('coupon-box')).toBeVisible(),
    writes: ['/api/coupon/couponReceive'],
    // the coupons still offered to the demo member
    records: async (t) => (await t.service.api<{ rows?: unknown[] }>('/coupon/queryCouponBlock', { token: (await stored(t.page, 'token')) ?? '' })).data?.rows?.length,
  },
]
