/*
 * Supplies the case of joining a circle, where the joined state shows on the very button that was
 * tapped.
 */
import { expect } from '@playwright/test'
import { openFresh, toast, type TapCase } from '../faults'

export const CASES: TapCase[] = [
  {
    name: 'circle join',
    endpoint: '/api/circle/joinCircle',
    login: true,
    async arrange(t) {
      // The name is encoded because it is Chinese text inside a query.
      await openFresh(t, `pages/news/circle?circleNo=C0001&circleName=${encodeURIComponent('杭城骑行团')}`)
      await expect(t.top.getByTestId('circle-intro')).toHaveText('周末一起骑遍杭州的山水')
      return t.top.getByTestId('circle-action')
    },
    async outcome(t) {
      await expect(toast(t.page, '加入圈子成功')).toBeVisible()
      await expect(t.top.getByTestId('circle-action')).toHaveText('发布')
    },
  },
]
