/*
 * Takes a dynamic post through its form and topic page up to the publish button. The returned
 * button is what gets tapped, the endpoint names the request that tap leads to, and outcome
 * expects the toast and then HOME.
 */
import { expect } from '@playwright/test'
import { HOME, onTop, openFresh, toast, type TapCase } from '../faults'

export const CASES: TapCase[] = [
  {
    name: 'composer 发布',
    endpoint: '/api/shuoshuo/pushShuoshuo',
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/release/release?showType=dynamic')
      await t.top.getByPlaceholder('添加内容描述(必填)').fill('清晨的运河边')
      await t.top.getByRole('button', { name: '下一步', exact: true }).click()
      await onTop(t.page, 'pages/release/releaseTopic')
      // Publishing happens on a second page, so t.top moves to it; the old locator would still
      // search the form.
      t.top = t.page.locator('[data-testid="page"][data-page="pages/release/releaseTopic"]')
      return t.top.getByRole('button', { name: '发布', exact: true })
    },
    async outcome(t) {
      await expect(toast(t.page, '发布成功')).toBeVisible()
      await onTop(t.page, HOME)
    },
  },
]
