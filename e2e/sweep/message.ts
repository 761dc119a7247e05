import { expect } from '@playwright/test'
import { DEMO, pullDown, topPage } from '../helpers'
import { OFFLINE_FAULTS, button, openFresh, statusOne, toast, type Ctx, type Journey } from '../faults'

// The messages tab, the guest-book list, the notice centre and the customer-service chat.

const TAB = 'pages/index/message'
const GUEST_BOOK = 'pages/news/departure'
const CENTRE = 'pages/notice/message'
const SERVICE = 'pages/public/service'
const REPLY = '常来玩'
const PENDING = '结果确认中，请稍后查看'

/** The replies the demo member wrote, as the service holds them. */
const ownReplies = async (t: Ctx) => (await t.service.peek<unknown[]>('comments', { memberNo: DEMO.memberNo })).length

const rowsOf = (t: Ctx, list: string) => t.top.getByTestId(list).getByTestId('notice-row')
/** How many rows a list holds, drawn near the screen or not. */
const heldOf = async (t: Ctx, list: string) => Number(await t.top.getByTestId(list).getByTestId('notice-rows').getAttribute('data-rows'))

/** Scrolls the top page to its end, where the next page is asked for. */
async function scrollToEnd(t: Ctx) {
  const scroller = t.top.getByTestId('page-scroller')
  const end = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
  for (const y of [Math.max(0, end - 400), end]) {
    await scroller.evaluate((el, top) => el.scrollTo({ top }), y)
    await expect.poll(() => scroller.evaluate((el, top) => Math.abs(el.scrollTop - top) < 8, y)).toBe(true)
  }
}

async function openTab(t: Ctx, tab: number) {
  await openFresh(t, TAB)
  if (tab) await t.top.getByTestId(`message-tab-${tab}`).click()
}

/** A reply to the first row of a notice list: the bar open with the text typed. */
function replyJourney(name: string, open: (t: Ctx) => Promise<void>): Journey {
  return {
    name,
    endpoints: ['/api/comment/pushComment'],
    login: true,
    async arrange(t) {
      await open(t)
      await t.top.getByTestId('notice-reply').first().click()
      await t.top.getByTestId('reply-input').fill(REPLY)
    },
    act: (t) => t.top.getByTestId('reply-send').click(),
    done: (t) => expect(toast(t.page, '回复成功')).toBeVisible(),
    // the reply the service took, answered with odd fields of its new comment
    accepted: (fault) => fault === 'wrong leaf types',
    async unchanged(t) {
      await expect(t.top.getByTestId('reply-input')).toHaveValue(REPLY)
    },
    // nothing the app reads shows the reply: the page says it cannot tell yet and keeps the text, with
    // no answer at all too, in place of the lost connection
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, PENDING),
    writes: ['/api/comment/pushComment'],
    async held(t) {
      await expect(toast(t.page, PENDING)).toBeVisible()
      await expect(t.top.getByTestId('reply-input')).toHaveValue(REPLY)
    },
    records: ownReplies,
    // the same reply again is not sent a second time
    async again(t) {
      await t.top.getByTestId('reply-send').click()
      await expect(toast(t.page, PENDING)).toBeVisible()
    },
    // a reply whose answer was lost is held while it stays the same: the member sends an edited one
    async recover(t) {
      await t.top.getByTestId('reply-input').fill(`${REPLY}！`)
      await t.top.getByTestId('reply-send').click()
      await expect(toast(t.page, '回复成功')).toBeVisible()
    },
  }
}

export const JOURNEYS: Journey[] = [
  {
    name: 'messages tab conversations',
    endpoints: ['/api/tidings/members'],
    login: true,
    act: (t) => openTab(t, 0),
    done: (t) => expect(t.top.getByTestId('conversation').first()).toBeVisible(),
    // rows with odd fields show what they can; an answer without rows is an empty inbox
    accepted: (fault) => statusOne(fault),
    tolerated: (t) => expect(t.top.getByTestId('message-tab-0')).toBeVisible(),
  },
  {
    name: 'messages tab notices',
    endpoints: ['/api/notice/queryLastNoticeByType'],
    login: true,
    arrange: (t) => openTab(t, 0),
    act: (t) => t.top.getByTestId('message-tab-1').click(),
    done: (t) => expect(t.top.getByTestId('summary-leave').getByTestId('badge')).toHaveText('3'),
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByTestId('summary-leave')).toBeVisible(),
    async unchanged(t) {
      await expect(t.top.getByTestId('summary-leave').getByTestId('summary-content')).toHaveText('暂无消息')
    },
    async recover(t) {
      await pullDown(t.page)
      await expect(t.top.getByTestId('summary-leave').getByTestId('badge')).toHaveText('3')
    },
  },
  ...([
    [2, 'praise', 'message-list-2'],
    [3, 'shuoshuo,comment', 'message-list-3'],
  ] as const).flatMap(([tab, kind, list]): Journey[] => [
    {
      name: `messages tab ${kind} notices`,
      endpoints: [`/api/notice/queryMyNoticeList?noticeType=${kind}`],
      login: true,
      arrange: (t) => openTab(t, 0),
      act: (t) => t.top.getByTestId(`message-tab-${tab}`).click(),
      done: (t) => expect(rowsOf(t, list)).toHaveCount(10),
      accepted: (fault) => fault === 'wrong leaf types',
      tolerated: (t) => expect(rowsOf(t, list).first()).toBeVisible(),
      async unchanged(t) {
        await expect(rowsOf(t, list)).toHaveCount(0)
      },
      async recover(t) {
        await pullDown(t.page)
        await expect(rowsOf(t, list)).toHaveCount(10)
      },
    },
    {
      name: `messages tab ${kind} notices, next page`,
      endpoints: [`/api/notice/queryMyNoticeList?noticeType=${kind}`],
      login: true,
      async arrange(t) {
        await openTab(t, tab)
        await expect(rowsOf(t, list)).toHaveCount(10)
      },
      act: scrollToEnd,
      done: (t) => expect.poll(() => heldOf(t, list)).toBe(20),
      accepted: (fault) => fault === 'wrong leaf types',
      tolerated: (t) => expect.poll(() => heldOf(t, list)).toBeGreaterThan(10),
      async unchanged(t) {
        await expect(rowsOf(t, list)).toHaveCount(10)
      },
      async recover(t) {
        await scrollToEnd(t)
        await expect.poll(() => heldOf(t, list)).toBe(20)
      },
    },
  ]),
  replyJourney('messages tab comment reply', (t) => openTab(t, 3)),
  {
    name: 'guest-book list',
    endpoints: ['/api/notice/queryMyNoticeList?noticeType=leave'],
    login: true,
    act: (t) => openFresh(t, GUEST_BOOK),
    done: (t) => expect(t.top.getByTestId('notice-row')).toHaveCount(10),
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByTestId('notice-row').first()).toBeVisible(),
  },
  replyJourney('guest-book reply', async (t) => {
    await openFresh(t, GUEST_BOOK)
    await expect(t.top.getByTestId('notice-row')).toHaveCount(10)
  }),
  {
    name: 'notice centre',
    endpoints: ['/api/message/membermsg'],
    login: true,
    act: (t) => openFresh(t, CENTRE),
    done: (t) => expect(t.top.getByTestId('member-message')).toHaveCount(10),
    // an answer without rows is an empty centre; rows with odd fields show what they can
    accepted: (fault) => statusOne(fault) && fault !== 'wrong shapes',
    tolerated: (t) => expect(t.top.getByTestId('load-more')).toBeVisible(),
    async unchanged(t) {
      await expect(t.top.getByTestId('load-more')).toHaveText('上拉显示更多')
    },
  },
  {
    name: 'customer service',
    endpoints: ['/api/tidings/query'],
    act: (t) => openFresh(t, SERVICE),
    done: (t) => expect(t.top.getByTestId('chat-system')).toHaveText('栎屿平台竭诚为您服务'),
    // an answer without rows is an empty conversation; odd rows show what they can
    accepted: (fault) => fault === 'status 1, data null' || fault === 'wrong leaf types',
  },
  {
    name: 'customer service send',
    endpoints: ['/api/tidings/addTidings'],
    async arrange(t) {
      await openFresh(t, SERVICE)
      await expect(t.top.getByTestId('chat-system')).toBeVisible()
      await t.top.getByTestId('chat-input').fill('hello')
    },
    act: (t) => button(t.top, '发送').click(),
    done: (t) => expect(t.top.locator('[data-side="own"]', { hasText: 'hello' }).getByTestId('chat-sending')).toHaveCount(0),
    // a refused message stays on the screen, to be sent again
    reaction: (t) => t.top.getByTestId('chat-resend'),
    // an odd answer to a message the service stored: the newer rows show it stored, once
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'wrong shapes',
    async recover(t) {
      await t.top.getByTestId('chat-resend').click()
      await expect(t.top.getByTestId('chat-resend')).toHaveCount(0)
      await expect(topPage(t.page).locator('[data-side="own"]', { hasText: 'hello' })).toHaveCount(1)
    },
    writes: ['/api/tidings/addTidings'],
  },
]
