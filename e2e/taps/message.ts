/*
 * Supplies the cases that send a reply or a service message. The two replies share replyOpen and
 * an endpoint and differ in the page opened before it.
 */
import { expect } from '@playwright/test'
import { openFresh, toast, type Ctx, type TapCase } from '../faults'

const TAB = 'pages/index/message'
const GUEST_BOOK = 'pages/news/departure'

/**
 * Expects a page with notices in t.top already. It answers the first one and returns the send
 * button untapped.
 */
async function replyOpen(t: Ctx) {
  await t.top.getByTestId('notice-reply').first().click()
  await t.top.getByTestId('reply-input').fill('常来玩')
  return t.top.getByTestId('reply-send')
}

export const CASES: TapCase[] = [
  {
    name: 'messages tab comment 发送',
    endpoint: '/api/comment/pushComment',
    login: true,
    async arrange(t) {
      await openFresh(t, TAB)
      await t.top.getByTestId('message-tab-3').click()
      return replyOpen(t)
    },
    outcome: (t) => expect(toast(t.page, '回复成功')).toBeVisible(),
  },
  {
    name: 'guest-book 发送',
    endpoint: '/api/comment/pushComment',
    login: true,
    async arrange(t) {
      await openFresh(t, GUEST_BOOK)
      return replyOpen(t)
    },
    outcome: (t) => expect(toast(t.page, '回复成功')).toBeVisible(),
  },
  {
    name: 'customer service 发送',
    endpoint: '/api/tidings/addTidings',
    async arrange(t) {
      await openFresh(t, 'pages/public/service')
      // Waits for the system message, so typing starts only once the chat has content.
      await expect(t.top.getByTestId('chat-system')).toBeVisible()
      await t.top.getByTestId('chat-input').fill('hello')
      return t.top.getByRole('button', { name: '发送', exact: true })
    },
    // Exactly one own bubble with the text: a message shown twice would fail here, before the
    // requests are counted.
    outcome: (t) => expect(t.top.locator('[data-side="own"]', { hasText: 'hello' })).toHaveCount(1),
  },
]
