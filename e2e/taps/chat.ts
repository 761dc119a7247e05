/*
 * Supplies the two chat cases, a first send and the resend of a failed message; both go to the
 * same endpoint and end with delivered finding the text.
 */
import { expect } from '../fixtures'
import type { TapCase } from '../faults'
import { delivered, lastBubble, openChat } from '../sweep/chat'

export const CASES: TapCase[] = [
  {
    name: 'chat 发送',
    endpoint: '/api/tidings/addTidings',
    login: true,
    async arrange(t) {
      await openChat(t)
      await t.top.getByTestId('chat-input').fill('一次就好')
      return t.top.getByTestId('chat-send')
    },
    outcome: (t) => delivered(t, '一次就好'),
  },
  {
    name: 'chat resend mark',
    endpoint: '/api/tidings/addTidings',
    login: true,
    async arrange(t) {
      await openChat(t)
      // Armed before the first send so that this one fails and the resend mark appears. The mark
      // is then the control under test.
      await t.service.hook('fail-next', { path: '/api/tidings/addTidings', mode: 'http500' })
      await t.top.getByTestId('chat-input').fill('再发一次')
      await t.top.getByTestId('chat-send').click()
      const resend = lastBubble(t).getByTestId('chat-resend')
      await expect(resend).toBeVisible()
      return resend
    },
    outcome: (t) => delivered(t, '再发一次'),
  },
]
