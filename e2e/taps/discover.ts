/*
 * Supplies the tap cases of the social-circle feed, its detail page and the member's own posts.
 * Arrange opens the page and fills or opens what the last tap needs. A like is judged by its icon,
 * the others by their toast.
 */
import { expect, topPage } from '../fixtures'
import { button, openFresh, toast, type TapCase } from '../faults'
import { CIRCLE_BUSY_POST } from '../../local-service/seed-childCircle'

const FEED = 'pages/discover/discover'

export const CASES: TapCase[] = [
  {
    name: 'social-circle like',
    endpoint: '/api/shuoshuo/getGiveNum',
    login: true,
    async arrange(t) {
      await openFresh(t, FEED)
      return t.top.getByTestId('circle-row').first().getByTestId('circle-like')
    },
    // Looks up the first row afresh, so it must still be the post that was tapped.
    outcome: (t) => expect(t.top.getByTestId('circle-row').first().getByTestId('circle-like').locator('img')).toHaveAttribute('src', '/static/index/like.png'),
  },
  {
    name: 'social-circle comment 发送',
    endpoint: '/api/shuoshuo/addComment',
    login: true,
    async arrange(t) {
      await openFresh(t, `pages/discover/detail?id=${CIRCLE_BUSY_POST}`)
      await t.top.getByTestId('circle-comment').click()
      await t.top.getByPlaceholder('评论').fill('一起去')
      return t.top.getByTestId('chat-send')
    },
    outcome: (t) => expect(toast(t.page, '评论成功')).toBeVisible(),
  },
  {
    name: 'social-circle 确定发布',
    endpoint: '/api/shuoshuo/addChildCirclet',
    login: true,
    async arrange(t) {
      await openFresh(t, FEED)
      await topPage(t.page).getByTestId('circle-publish').click()
      // The publish button opens another page, so t.top is set again before the text is typed and
      // the submit button sought.
      t.top = topPage(t.page)
      await t.top.getByPlaceholder('这一刻的想法...').fill('只发一次')
      return button(t.top, '确定发布')
    },
    outcome: (t) => expect(toast(t.page, '已提交审核，请留意我的发布记录')).toBeVisible(),
  },
  {
    name: 'own social-circle post delete 确定',
    endpoint: '/api/shuoshuo/delChildCirclet',
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/user/circles')
      // Index 1 is the second row. Its delete button only opens the dialog; the dialog's 确定 is
      // what gets the repeated taps.
      await t.top.getByTestId('circle-row').nth(1).getByTestId('own-delete').click()
      return t.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' })
    },
    outcome: (t) => expect(toast(t.page, '删除成功')).toBeVisible(),
  },
]
