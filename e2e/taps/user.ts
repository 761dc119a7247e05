/*
 * Holds tap cases for another member's page and for the list of fans. Each arrange opens the page
 * afresh and returns an untouched control; success then shows as a changed label on the page or as
 * a toast.
 */
import { expect } from '@playwright/test'
import { openFresh, toast, type TapCase } from '../faults'

const TOUSER = 'pages/user/touser?memberNo=M2023031500003'

export const CASES: TapCase[] = [
  {
    name: 'member page 关注',
    endpoint: '/api/collect/addOrCancelCollect',
    login: true,
    async arrange(t) {
      await openFresh(t, TOUSER)
      // The nickname proves that the member has loaded before the menu holding the follow control
      // is opened.
      await expect(t.top.getByTestId('member-nickname')).toHaveText('桐桐爱烘焙')
      await t.top.getByTestId('touser-more').click()
      return t.top.getByTestId('touser-follow')
    },
    // Following raises no toast check here: the same control changes its label, so it is read
    // again in place.
    outcome: (t) => expect(t.top.getByTestId('touser-follow')).toHaveText('已关注'),
  },
  {
    name: 'member page 发布留言',
    endpoint: '/api/comment/replyComment',
    login: true,
    async arrange(t) {
      await openFresh(t, TOUSER)
      await t.top.getByTestId('touser-tab-book').click()
      await t.top.getByTestId('guest-book-input').fill('你好')
      return t.top.getByTestId('guest-book-send')
    },
    outcome: (t) => expect(toast(t.page, '留言成功')).toBeVisible(),
  },
  {
    name: 'fans 关注',
    endpoint: '/api/collect/addOrCancelCollect',
    login: true,
    async arrange(t) {
      await openFresh(t, 'pages/user/fans')
      // first() means the top row of the finished list only once the three rows are there.
      await expect(t.top.getByTestId('member-row')).toHaveCount(3)
      return t.top.getByTestId('fan-follow').first()
    },
    outcome: (t) => expect(t.top.getByTestId('fan-mutual').first()).toHaveText('互相关注'),
  },
]
