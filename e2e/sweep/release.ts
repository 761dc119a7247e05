import { expect } from '@playwright/test'
import { DEMO, pullDown } from '../helpers'
import { HOME, OFFLINE_FAULTS, onTop, openFresh, picture, statusOne, toast, type Ctx, type FaultName, type Journey } from '../faults'

// The composer's two steps and its topic and music pickers.

const STEP1 = 'pages/release/release'
const STEP2 = 'pages/release/releaseTopic'
const TEXT = '清晨的运河边'
const DESCRIPTION = '添加内容描述(必填)'
const PENDING = '结果确认中，请稍后查看'

async function step1(t: Ctx, kind = 'dynamic') {
  await openFresh(t, `${STEP1}?showType=${kind}`)
  // The placeholder marks this field as required, so it is filled before any attempt to move on.
  await t.top.getByPlaceholder(DESCRIPTION).fill(TEXT)
}

async function step2(t: Ctx, kind = 'dynamic') {
  await step1(t, kind)
  await t.top.getByRole('button', { name: '下一步', exact: true }).click()
  // Waits for the second step before t.top is moved to it.
  await onTop(t.page, STEP2)
  // Without this, later lookups would still search the first step. The data-page value is compared
  // whole, which matters because the path of step one is a prefix of this one.
  t.top = t.page.locator(`[data-testid="page"][data-page="${STEP2}"]`)
}

/**
 * Changes t.top as well, so a caller cannot reach the composer's own rows through it afterwards.
 */
async function openPicker(t: Ctx, row: string, path: string) {
  await t.top.getByTestId(row).click()
  await onTop(t.page, path)
  t.top = t.page.locator(`[data-testid="page"][data-page="${path}"]`)
}

/** A picker's list that the page may take as sound: rows with odd fields, or none at all. */
const oddList = (fault: FaultName) => fault === 'wrong leaf types' || fault === 'status 1, data null'

export const JOURNEYS: Journey[] = [
  {
    name: 'composer head picture upload',
    endpoints: ['/upload/imageUpload.do'],
    login: true,
    arrange: (t) => step1(t),
    async act(t) {
      // Listening starts before the click, as the chooser event could otherwise pass unseen.
      const chooser = t.page.waitForEvent('filechooser')
      await t.top.getByTestId('head-add').click()
      await (await chooser).setFiles(picture())
    },
    done: (t) => expect(t.top.getByTestId('head-picture')).toHaveCount(1),
    typed: { [DESCRIPTION]: TEXT },
    // every failed upload says the same
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, '图片上传失败'),
    unchanged: (t) => expect(t.top.getByTestId('head-picture')).toHaveCount(0),
  },
  {
    name: 'composer place',
    endpoints: ['/ws/geocoder/v1/'],
    login: true,
    arrange: (t) => step2(t),
    async act(t) {
      await t.top.getByTestId('place-row').click()
      // The sheet is looked up from the whole page, not within the composer's t.top.
      const sheet = t.page.getByTestId('location-sheet')
      await sheet.getByTestId('location-latitude').fill('30.27')
      await sheet.getByTestId('location-longitude').fill('120.15')
      await sheet.getByRole('button', { name: '确定' }).click()
    },
    async done(t) {
      await expect(toast(t.page, '选择位置成功')).toBeVisible()
      // The form was given coordinates only, so this address has to come from the geocoder's
      // answer.
      await expect(t.top.getByTestId('place-address')).toHaveText('浙江省杭州市西湖区文三路')
    },
    // a place the map service cannot name changes nothing and says nothing
    silent: () => true,
    async unchanged(t) {
      await expect(t.top.getByTestId('place-row')).toContainText('选择位置')
      await expect(t.top.getByTestId('place-address')).toHaveText('')
    },
  },
  {
    name: 'composer publish',
    endpoints: ['/api/shuoshuo/pushShuoshuo'],
    login: true,
    arrange: (t) => step2(t),
    act: (t) => t.top.getByRole('button', { name: '发布', exact: true }).click(),
    async done(t) {
      await expect(toast(t.page, '发布成功')).toBeVisible()
      await onTop(t.page, HOME)
    },
    // the answer's data is not read
    accepted: statusOne,
    async unchanged(t) {
      await onTop(t.page, STEP2)
      await expect(t.top.getByTestId('preview-introduction')).toHaveText(TEXT)
    },
    writes: ['/api/shuoshuo/pushShuoshuo'],
    // the member's own newest posts are read again: the post the service took counts as published
    records: async (t) =>
      (await t.service.api<{ shuoshuoNo?: string }[]>('/shuoshuo/getIndexShuoShuo', { start: '0', limit: '10', shuoshuoType: 'all', lookMemberNo: DEMO.memberNo })).data?.map((p) => p.shuoshuoNo),
  },
  {
    name: 'topic picker list',
    endpoints: ['/api/circle/getTopicList'],
    login: true,
    arrange: (t) => step2(t, 'topic'),
    act: (t) => openPicker(t, 'topic-row', 'pages/release/selectTopic'),
    done: (t) => expect(t.top.getByTestId('topic')).toHaveCount(10),
    accepted: oddList,
    // An accepted answer may hold no topics, so only the picker being on top is required.
    tolerated: (t) => onTop(t.page, 'pages/release/selectTopic'),
    async recover(t) {
      await pullDown(t.page)
      await expect(t.top.getByTestId('topic')).toHaveCount(10)
    },
  },
  {
    name: 'music picker list',
    endpoints: ['/api/main/getVipMusicList'],
    login: true,
    arrange: (t) => step2(t),
    act: (t) => openPicker(t, 'music-row', 'pages/release/selectmusic'),
    done: (t) => expect(t.top.getByTestId('track')).toHaveCount(20),
    accepted: oddList,
    tolerated: (t) => onTop(t.page, 'pages/release/selectmusic'),
    async recover(t) {
      // The search field is untouched in this journey, so Enter asks for the full list again and
      // 20 tracks are expected.
      await t.top.getByPlaceholder('搜索歌曲名称').press('Enter')
      await expect(t.top.getByTestId('track')).toHaveCount(20)
    },
  },
  {
    name: 'music picker search',
    endpoints: [`/api/main/getVipMusicList?name=${encodeURIComponent('湖')}`],
    login: true,
    async arrange(t) {
      await step2(t)
      await openPicker(t, 'music-row', 'pages/release/selectmusic')
      // Lets the unfiltered list arrive first. The journey's endpoint carries the name query,
      // which sets the search apart from this opening load.
      await expect(t.top.getByTestId('track')).toHaveCount(20)
      await t.top.getByPlaceholder('搜索歌曲名称').fill('湖')
    },
    act: (t) => t.top.getByPlaceholder('搜索歌曲名称').press('Enter'),
    // Two rows in place of 20 show that the search result replaced the opening list.
    done: (t) => expect(t.top.getByTestId('track')).toHaveCount(2),
    typed: { 搜索歌曲名称: '湖' },
    accepted: oddList,
    tolerated: (t) => onTop(t.page, 'pages/release/selectmusic'),
  },
]

/**
 * A feedback form whose answer was lost: no read shows a feedback, so the page says it cannot tell yet,
 * keeps the text and does not send the same again; an edited one goes.
 */
export function lostFeedback(path: string, content: string): Partial<Journey> {
  const pending = (t: Ctx) => expect(toast(t.page, PENDING)).toBeVisible()
  const submit = (t: Ctx) => t.top.getByRole('button', { name: '提 交', exact: true }).click()
  return {
    // with no answer the page cannot tell either: it says so in place of the lost connection
    silent: (fault) => OFFLINE_FAULTS.includes(fault),
    reaction: (t) => toast(t.page, PENDING),
    writes: ['/api/main/addFeedback'],
    async held(t) {
      await pending(t)
      await onTop(t.page, path)
    },
    records: async (t) => (await t.service.peek<unknown[]>('feedback')).length,
    async again(t) {
      await submit(t)
      await pending(t)
    },
    async recover(t) {
      const field = t.top.getByPlaceholder(content, { exact: true })
      await field.fill(`${await field.inputValue()}。`)
      await submit(t)
      await expect(toast(t.page, '提交成功')).toBeVisible()
    },
  }
}
