/*
 * Drives the shop pages in a browser and lists, as Journey records, what they should show when
 * their endpoints answer well or with a fault. In a record, arrange brings the page to the state
 * act needs, act triggers the request and done checks the good outcome, while the other callbacks
 * say what may be seen under faults. filledEntryForm leaves the application form complete, so the
 * entry journey's act has only the submit button to press. Journeys with writes also read the
 * service's own state through records, apart from what the page displays.
 */
import { expect, type Page } from '@playwright/test'
import { stored, topPage } from '../helpers'
import { HOME, OFFLINE_FAULTS, button, onTop, openFresh, picture, statusOne, toast, type Ctx, type Journey } from '../faults'

const PENDING = '结果确认中，请稍后查看'

const SHOP_HOME = 'pages/store/shopcategory'
const TEA_SHOP = 'SH20240315001'
const ENTRY = 'pages/store/settlement'

/**
 * The exact match matters: role names match by substring otherwise, and '已收藏' contains '收藏', so
 * the button of a shop already collected would be found too.
 */
const collectButton = (t: Ctx) => t.top.getByRole('button', { name: '收藏', exact: true })

/**
 * The file chooser is awaited only after the click but registered before it, or the event could
 * fire with nobody listening. Waiting for the slot's image keeps the uploads one at a time and
 * proves this one is displayed before the caller goes on.
 */
async function upload(page: Page, top: Ctx['top'], slot: number) {
  const chooser = page.waitForEvent('filechooser')
  await top.getByTestId(`entry-slot-${slot}`).click()
  await (await chooser).setFiles(picture())
  await expect(top.getByTestId(`entry-slot-${slot}`).locator('img')).toBeVisible()
}

/** The shop entry form filled to pass every check. */
export async function filledEntryForm(t: Ctx) {
  await openFresh(t, ENTRY)
  const form = t.top
  await form.getByRole('button', { name: '美食' }).click()
  await form.getByPlaceholder('请填写店铺名').fill('湖畔小馆')
  await form.getByPlaceholder('请填写联系人姓名').fill('王小明')
  await form.getByPlaceholder('请填写电话').fill('13800001111')
  await form.getByPlaceholder('请填写邀请人手机号').fill('13900002222')
  await form.getByTestId('entry-region').click()
  // Filters to the picker on screen, so that a hidden one elsewhere in the document cannot make
  // the locator ambiguous.
  const picker = t.page.getByTestId('w-picker').locator('visible=true')
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    await picker.getByText(name, { exact: true }).click()
    // The next column's names depend on this choice, so the loop waits until the name is marked
    // selected. Confirming while a column still moves could store another region.
    await expect(picker.locator('.van-picker-column__item--selected', { hasText: name })).toBeVisible()
  }
  await picker.locator('.van-picker__confirm').click()
  await form.getByPlaceholder('请填写详细地址').fill('北山街 1 号')
  await form.getByRole('button', { name: '地图定位' }).click()
  const sheet = t.page.getByTestId('location-sheet')
  await sheet.getByTestId('location-name').fill('湖畔')
  await sheet.getByTestId('location-latitude').fill('30.25')
  await sheet.getByTestId('location-longitude').fill('120.14')
  await sheet.getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('请填写公告').fill('开业大吉')
  const times = t.page.getByTestId('date-time-picker').locator('visible=true')
  for (const id of ['entry-open-time', 'entry-close-time']) {
    await form.getByTestId(id).click()
    await times.locator('.van-picker__confirm').click()
    // Both time fields use the same picker locator. The first picker has to be gone before the
    // second field is tapped, or the next confirm could land on the one still closing.
    await expect(times).toHaveCount(0)
  }
  for (let slot = 1; slot <= 7; slot++) await upload(t.page, form, slot)
}

export const JOURNEYS: Journey[] = [
  {
    name: 'shop home detail, categories and goods',
    endpoints: ['/api/shop/queryShopDetail', '/api/menu/getMenuList', '/api/product/queryProductByMenuNo'],
    act: (t) => openFresh(t, `${SHOP_HOME}?shopNo=${TEA_SHOP}&tab=1`),
    async done(t) {
      await expect(t.top.getByTestId('shop-state')).toHaveText('营业中')
      await expect(t.top.getByTestId('shop-category')).toHaveCount(3)
      await expect(t.top.getByTestId('shop-good').first()).toBeVisible()
    },
    // rows whose names are no text show what they can; categories that name no menu, or none at all, are none
    accepted: (fault, endpoint) =>
      (fault === 'wrong leaf types' && !endpoint.includes('queryShopDetail')) || (fault === 'status 1, data null' && endpoint.includes('getMenuList')),
    // Asks only for the section and the shop state; the number of categories and the presence of
    // goods are left open, since the accepted faults can empty or distort those lists.
    async tolerated(t) {
      await expect(t.top.getByTestId('section-1')).toBeVisible()
      await expect(t.top.getByTestId('shop-state')).toHaveText('营业中')
    },
  },
  ...(['addShopCollect', 'delShopCollect'] as const).map((op): Journey => {
    // One factory covers both directions. With addShopCollect, on is true: act clicks the button
    // for "not collected" and done expects the one for "collected". With delShopCollect the same
    // expressions swap the two.
    const on = op === 'addShopCollect'
    const shown = (t: Ctx, collected: boolean) => (collected ? t.top.getByRole('button', { name: '已收藏' }) : collectButton(t))
    return {
      name: on ? 'shop home collect' : 'shop home collect: delShopCollect',
      endpoints: [`/api/collect/${op}`],
      login: true,
      async arrange(t) {
        await openFresh(t, `${SHOP_HOME}?shopNo=${TEA_SHOP}`)
        if (!on) {
          await t.service.api('/collect/addShopCollect', { shopNo: TEA_SHOP, token: (await stored(t.page, 'token')) ?? '' })
          // The collect call goes straight to the service, behind the page's back, so the page is
          // opened again to load the collected state. Without this, act would look for a '已收藏'
          // button that is not there.
          await openFresh(t, `${SHOP_HOME}?shopNo=${TEA_SHOP}`)
        }
        await expect(t.top.getByTestId('shop-state')).toHaveText('营业中')
      },
      act: (t) => shown(t, !on).click(),
      async done(t) {
        await expect(toast(t.page, on ? '收藏成功' : '取消收藏成功')).toBeVisible()
        await expect(shown(t, on)).toBeVisible()
      },
      // only the status is read; the detail loaded after it tells the state the service really holds
      accepted: (fault) => statusOne(fault),
      tolerated: (t) => expect(toast(t.page, on ? '收藏成功' : '取消收藏成功')).toBeVisible(),
      unchanged: (t) => expect(shown(t, !on)).toBeVisible(),
      writes: [`/api/collect/${op}`],
      // Reads the flag from the service with the member's token, so the result does not depend on
      // which button the page shows.
      records: async (t) =>
        (await t.service.api<{ isCollect?: unknown }>('/shop/queryShopDetail', { shopNo: TEA_SHOP, token: (await stored(t.page, 'token')) ?? '' })).data?.isCollect,
    }
  }),
  {
    name: 'shop information',
    endpoints: ['/api/shop/queryShopDetail'],
    act: (t) => openFresh(t, `pages/store/shopinfo?shopNo=${TEA_SHOP}`),
    done: (t) => expect(t.top.getByTestId('shop-hours')).toHaveText('09:00-21:00'),
    unchanged: (t) => expect(t.top.getByTestId('shop-hours')).toHaveText(''),
  },
  {
    name: 'shop entry application',
    endpoints: ['/api/shop/applyShop'],
    arrange: filledEntryForm,
    act: (t) => button(t.top, '提交').click(),
    async done(t) {
      await expect(toast(t.page, '提交成功,等待审核!')).toBeVisible()
      await onTop(t.page, HOME)
    },
    typed: { 请填写店铺名: '湖畔小馆', 请填写详细地址: '北山街 1 号' },
    // only the status is read
    accepted: (fault) => statusOne(fault),
    unchanged: (t) => expect(topPage(t.page)).toHaveAttribute('data-page', ENTRY),
    // with no answer the page cannot tell either: it says so in place of the lost connection
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, PENDING),
    writes: ['/api/shop/applyShop'],
    async held(t) {
      await expect(toast(t.page, PENDING)).toBeVisible()
      await onTop(t.page, ENTRY)
    },
    records: async (t) => (await t.service.peek<unknown[]>('shop-applications')).length,
    async again(t) {
      await button(t.top, '提交').click()
      await expect(toast(t.page, PENDING)).toBeVisible()
    },
    // a changed application is a new one, and goes
    async recover(t) {
      const field = t.top.getByPlaceholder('请填写详细地址', { exact: true })
      // fill replaces the whole value, so the current text is read first and one character is
      // added: '北山街 1 号' becomes '北山街 1 号。'. Sending the form unchanged would only bring the
      // pending toast again, as the step above shows.
      await field.fill(`${await field.inputValue()}。`)
      await button(t.top, '提交').click()
      await expect(toast(t.page, '提交成功,等待审核!')).toBeVisible()
    },
  },
]
