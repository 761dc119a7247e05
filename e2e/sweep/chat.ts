import { DEMO, expect, openOnTop, stored, topPage } from '../fixtures'
import { OFFLINE_FAULTS, onTop, openFresh, picture, statusOne, toast, type Ctx, type Journey } from '../faults'

// The member chat: its first load, the poll, older messages at the top, the read marks and the sends.

const CHAT = 'pages/message/chats'
export const TONGTONG = { memberNo: 'M2023031500003', nickname: '桐桐爱烘焙', headPath: '/demo/avatar/3.png', mobileNo: '13800000003', password: '123456' }
const YUANSHAN = { memberNo: 'M2023031500002', nickname: '远山有雾', headPath: '/demo/avatar/2.png' }
const QUERY = '/api/tidings/query'

export const chatPath = (peer: { memberNo: string; nickname: string; headPath: string }) =>
  `${CHAT}?data=${encodeURIComponent(JSON.stringify({ memberNo: peer.memberNo, nickname: peer.nickname, headPath: peer.headPath }))}`

const rows = (t: Ctx) => t.top.getByTestId('chat-rows')
export const lastBubble = (t: Ctx) => t.top.getByTestId('chat-row').last()

export async function openChat(t: Ctx, peer: { memberNo: string; nickname: string; headPath: string } = TONGTONG) {
  await openFresh(t, chatPath(peer))
  await expect(rows(t)).not.toHaveAttribute('data-rows', '0')
}

let said = 0
let lastSaid = ''

/** The peer writes; the next poll brings it. */
async function peerWrites(t: Ctx) {
  lastSaid = `第${++said}条新消息`
  await t.service.hook('tidings', { author: TONGTONG.memberNo, receiverNo: DEMO.memberNo, tidingsContent: { text: lastSaid } })
}

const lastSaidShows = (t: Ctx) => expect(t.top.getByTestId('chat-text').filter({ hasText: lastSaid })).toHaveCount(1, { timeout: 8000 })

/** A picture from the album of the more layer. */
async function sendPicture(t: Ctx) {
  const album = t.top.getByTestId('chat-album')
  const layerOpen = t.top.locator('.showLayer')
  // the more button toggles its panel, and a closing layer keeps the panel drawn while it slides away:
  // the album counts as there only while the layer is open, and a closing one is let go first
  await expect(async () => {
    const open = (await layerOpen.count()) > 0
    if (!open || !(await album.isVisible())) {
      if (!open) await expect(album).toBeHidden({ timeout: 2000 })
      await t.top.getByTestId('chat-more-button').click()
    }
    await expect(layerOpen).toHaveCount(1, { timeout: 2000 })
    await expect(album).toBeVisible({ timeout: 2000 })
  }).toPass()
  // bounded: a chooser that never opens fails this step, not the whole case at its time-out
  const chooser = t.page.waitForEvent('filechooser', { timeout: 10_000 })
  await album.click()
  await (await chooser).setFiles(picture())
}

/** The peer's own phone reads what the demo member sent. */
async function peerReads(t: Ctx) {
  const peer = await t.service.api<{ token: string }>('/member/appLogin', { mobileNo: TONGTONG.mobileNo, password: TONGTONG.password, bindNo: 'e2e' })
  const answer = await t.service.api<{ rows: { tidingsNo: string; tidingsAuthor: string }[] }>('/tidings/query', {
    token: peer.data.token,
    tidingsAuthor: TONGTONG.memberNo,
    receiverNo: DEMO.memberNo,
    limit: '300',
  })
  const mine = answer.data.rows.filter((r) => r.tidingsAuthor === DEMO.memberNo).map((r) => r.tidingsNo)
  await t.service.api('/tidings/hasReadMsg', { token: peer.data.token, tidingsNo: mine.join(',') })
}

/** A text on its way, then stored: its read mark shows and no resend mark. */
export async function delivered(t: Ctx, text: string) {
  const bubble = t.top.getByTestId('chat-row').filter({ hasText: text })
  await expect(bubble).toHaveCount(1, { timeout: 8000 })
  await expect(bubble.getByTestId('chat-read')).toHaveText('未读', { timeout: 8000 })
  await expect(bubble.getByTestId('chat-resend')).toHaveCount(0)
}

async function historyAgain(t: Ctx) {
  await rows(t).evaluate((el) => el.scrollTo({ top: 600 }))
  await rows(t).evaluate((el) => el.scrollTo({ top: 0 }))
}

/** A page on top and back again: the chat hides and shows, as after an expired login's toast. */
async function coverAndBack(t: Ctx) {
  await openOnTop(t.page, 'pages/public/aboutus')
  await t.page.goBack()
  await onTop(t.page, CHAT)
  t.top = topPage(t.page)
}

export const JOURNEYS: Journey[] = [
  {
    name: 'chat: the first load',
    endpoints: ['/api/memberInfo/getMemberInfo', `${QUERY}?limit=300`],
    login: true,
    act: (t) => openFresh(t, chatPath(TONGTONG)),
    async done(t) {
      await expect(t.top.locator('.title')).toHaveText(TONGTONG.nickname)
      await expect(rows(t)).not.toHaveAttribute('data-rows', '0', { timeout: 8000 })
    },
    // a first query that failed is asked again at the next poll, which brings the rows
    accepted: (fault, endpoint) => endpoint.startsWith(QUERY) && statusOne(fault),
  },
  {
    name: 'chat: the poll brings the peer\'s message',
    endpoints: [`${QUERY}?tidingTime=1`],
    login: true,
    arrange: (t) => openChat(t),
    act: peerWrites,
    done: lastSaidShows,
    // a poll answer that cannot be read is dropped; the next one brings the message
    accepted: (fault) => fault === 'wrong leaf types',
    // an expired login stops the poll until the chat shows again
    async recover(t) {
      await coverAndBack(t)
      await peerWrites(t)
      await lastSaidShows(t)
    },
  },
  {
    name: 'chat: older messages at the top',
    endpoints: [`${QUERY}?tidingTime=-1`],
    login: true,
    async arrange(t) {
      await openChat(t, YUANSHAN)
      await expect(rows(t)).toHaveAttribute('data-rows', '300')
    },
    act: historyAgain,
    done: (t) => expect(rows(t)).toHaveAttribute('data-rows', '600'),
    unchanged: (t) => expect(rows(t)).toHaveAttribute('data-rows', '300'),
    // rows it cannot read are skipped without a word, and end nothing: the next top brings the older ones
    accepted: (fault) => fault === 'wrong leaf types',
    async tolerated(t) {
      await expect(rows(t)).toHaveAttribute('data-rows', '300')
      await historyAgain(t)
      await expect(rows(t)).toHaveAttribute('data-rows', '600')
    },
  },
  {
    name: 'chat: the read marks',
    endpoints: ['/api/tidings/hasReadMsg'],
    login: true,
    async arrange(t) {
      await openChat(t)
      await t.top.getByTestId('chat-input').fill('看到了吗')
      await t.top.getByTestId('chat-send').click()
      await delivered(t, '看到了吗')
    },
    // the page asks at every poll while a mark is missing
    act: async () => undefined,
    async done(t) {
      await peerReads(t)
      await expect(lastBubble(t).getByTestId('chat-read')).toHaveText('已读', { timeout: 8000 })
    },
    accepted: statusOne,
    tolerated: (t) => expect(lastBubble(t).getByTestId('chat-read')).toHaveText('未读'),
  },
  {
    name: 'chat: a text sent',
    endpoints: ['/api/tidings/addTidings'],
    login: true,
    async arrange(t) {
      await openChat(t)
      await t.top.getByTestId('chat-input').fill('明天见')
    },
    act: (t) => t.top.getByTestId('chat-send').click(),
    done: (t) => delivered(t, '明天见'),
    // the text stays in its bubble, marked failed, and one tap on the mark sends it again
    async unchanged(t) {
      await expect(lastBubble(t).getByTestId('chat-text')).toHaveText('明天见')
      await expect(lastBubble(t).getByTestId('chat-resend')).toBeVisible()
    },
    async recover(t) {
      await lastBubble(t).getByTestId('chat-resend').click()
      await delivered(t, '明天见')
    },
    writes: ['/api/tidings/addTidings'],
    // the newer rows are read again: the stored message shows once, with no resend mark
    records: async (t) => {
      const answer = await t.service.api<{ rows: { tidingsAuthor: string }[] }>('/tidings/query', {
        token: (await stored(t.page, 'token')) ?? '',
        tidingsAuthor: DEMO.memberNo,
        receiverNo: TONGTONG.memberNo,
        limit: '300',
      })
      return answer.data.rows.filter((r) => r.tidingsAuthor === DEMO.memberNo).length
    },
  },
  {
    name: 'chat: a picture sent',
    endpoints: ['/upload/imageUpload.do', '/api/tidings/addTidings'],
    login: true,
    arrange: (t) => openChat(t),
    act: sendPicture,
    async done(t) {
      await expect(lastBubble(t).getByTestId('chat-picture')).toBeVisible()
      await expect(lastBubble(t).getByTestId('chat-resend')).toHaveCount(0)
      await expect(lastBubble(t).getByTestId('chat-sending')).toHaveCount(0, { timeout: 8000 })
    },
    reaction: (t) => toast(t.page, '图片上传失败'),
    // a lost upload is told as a failed upload
    silent: (fault, endpoint) => endpoint.includes('imageUpload') && OFFLINE_FAULTS.includes(fault),
    async recover(t) {
      const resend = lastBubble(t).getByTestId('chat-resend')
      if (await resend.count()) await resend.click()
      else await sendPicture(t)
      await expect(lastBubble(t).getByTestId('chat-picture')).toBeVisible()
      await expect(lastBubble(t).getByTestId('chat-sending')).toHaveCount(0, { timeout: 8000 })
      await expect(lastBubble(t).getByTestId('chat-resend')).toHaveCount(0)
    },
  },
]
