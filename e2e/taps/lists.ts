/*
 * Supplies the tap cases of the category list and the product search, both judged by the goods
 * cards on the top page.
 */
import { expect } from '@playwright/test'
import { topPage } from '../helpers'
import { button, openFresh, type TapCase } from '../faults'
import { LIST_MENUS } from '../../local-service/seed-lists'

/**
 * Takes its parameter type from arrange, and asks for the top page on each call instead of relying
 * on t.top.
 */
const cards = (t: Parameters<TapCase['arrange']>[0]) => topPage(t.page).getByTestId('goods-card')

export const CASES: TapCase[] = [
  {
    name: 'category list sort tab 销量优先',
    endpoint: '/api/product/getHotSalesProduct',
    async arrange(t) {
      await openFresh(t, `pages/product/list?fid=${LIST_MENUS.tea}&tid=${LIST_MENUS.green}`)
      // Ten cards show that the first load is over; only then are the recorded requests cleared,
      // leaving the sort tap to count.
      await expect(cards(t)).toHaveCount(10)
      await t.service.hook('requests/clear')
      return t.top.getByRole('button', { name: '销量优先' })
    },
    outcome: (t) => expect(cards(t)).toHaveCount(10),
  },
  {
    name: 'product search 搜索',
    endpoint: '/api/product/searchProduct',
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/search/search')
      await t.top.getByPlaceholder('请输入商品名搜索').fill('核桃')
      return button(t.top, '搜索')
    },
    outcome: (t) => expect(cards(t).first()).toContainText('核桃'),
  },
]
