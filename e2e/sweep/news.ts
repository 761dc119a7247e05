import { expect, type Locator } from '@playwright/test'
import { openStack, pullDown, stored } from '../helpers'
import { openFresh, statusOne, type Ctx, type Journey } from '../faults'

// The news tab, the feed search, the circle and topic pages and the ranking.

const NEWS = 'pages/index/news'
const CIRCLE = `pages/news/circle?circleNo=C0001&circleName=${encodeURIComponent('杭城骑行团')}`
const tab = (t: Ctx, label: string) => t.top.getByTestId('news-tab').filter({ hasText: label })
const cards = (t: Ctx) => t.top.getByTestId('post-card')

/** Pulls the top page down and waits for the indicator to come to rest. */
async function pullAndRest(t: Ctx) {
  await pullDown(t.page)
  await expect(t.top.getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
}

/** The page opened by its address alone, so that its own requests are the first the app sends. */
async function openAlone(t: Ctx, path: string) {
  t.top = await openStack(t.page, t.service, path)
}

async function newsTab(t: Ctx, label?: string) {
  await openAlone(t, NEWS)
  if (label) await tab(t, label).click()
}

let topics = 0

/** A list opened with the page: a fault leaves the empty panel, and a pull-down loads it. */
function listOpened(name: string, path: string, list: (t: Ctx) => Locator = cards): Journey {
  return {
    name,
    endpoints: [path.includes('circle') ? '/api/shuoshuo/getCircleShuoShuo' : '/api/shuoshuo/getIndexShuoShuo'],
    act: (t) => openAlone(t, path),
    done: (t) => expect(list(t).first()).toBeVisible(),
    // posts with odd fields still show
    accepted: (fault) => fault === 'wrong leaf types',
    async recover(t) {
      await pullAndRest(t)
      await expect(list(t).first()).toBeVisible()
    },
  }
}

export const JOURNEYS: Journey[] = [
  listOpened('news tab feed', NEWS),
  listOpened('feed search', `pages/index/search?word=${encodeURIComponent('西湖')}`),
  listOpened('circle page posts', CIRCLE),
  {
    name: 'news tab circles',
    endpoints: ['/api/circle/getCircleList'],
    login: true,
    async arrange(t) {
      await newsTab(t, '圈子')
      await expect(t.top.getByTestId('joined-circle')).toHaveCount(2)
    },
    act: (t) => pullDown(t.page),
    async done(t) {
      await expect(t.top.getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
      await expect(t.top.getByTestId('joined-circle')).toHaveCount(2)
      await expect(t.top.getByTestId('recom-circle')).toHaveCount(3)
    },
    // circles with odd fields still show; an answer without circles keeps the rows as they were
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
    tolerated: (t) => expect(t.top.getByTestId('recom-circle').first()).toBeVisible(),
    async unchanged(t) {
      await expect(t.top.getByTestId('joined-circle')).toHaveCount(2)
      await expect(t.top.getByTestId('recom-circle')).toHaveCount(3)
    },
  },
  {
    name: 'news tab change the recommended circles',
    endpoints: ['/api/circle/getCircleList'],
    async arrange(t) {
      await newsTab(t, '圈子')
      await expect(t.top.getByTestId('recom-circle')).toHaveCount(3)
    },
    act: (t) => t.top.getByTestId('change-recom').click(),
    done: (t) => expect(t.top.getByTestId('recom-circle')).toHaveCount(3),
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
    // odd numbers may leave fewer distinct circles
    tolerated: (t) => expect(t.top.getByTestId('recom-circle').first()).toBeVisible(),
    unchanged: (t) => expect(t.top.getByTestId('recom-circle')).toHaveCount(3),
  },
  {
    name: 'news tab topics',
    endpoints: ['/api/circle/getTopicList'],
    async arrange(t) {
      await newsTab(t, '话题')
      await expect(t.top.getByTestId('topic-card').first()).toBeVisible()
      topics = await t.top.getByTestId('topic-card').count()
    },
    act: (t) => pullDown(t.page),
    async done(t) {
      await expect(t.top.getByTestId('pull-indicator')).toHaveAttribute('data-refreshing', 'false')
      await expect(t.top.getByTestId('topic-card')).toHaveCount(topics)
    },
    accepted: (fault) => fault === 'wrong leaf types' || fault === 'status 1, data null',
    tolerated: (t) => expect(t.top.getByTestId('topic-card').first()).toBeVisible(),
    unchanged: (t) => expect(t.top.getByTestId('topic-card')).toHaveCount(topics),
  },
  {
    name: 'circle page head',
    endpoints: ['/api/circle/getCircleDetail'],
    act: (t) => openAlone(t, CIRCLE),
    async done(t) {
      await expect(t.top.getByTestId('circle-intro')).toHaveText('周末一起骑遍杭州的山水')
      await expect(t.top.getByTestId('circle-action')).toHaveText('加入')
    },
    // a record with odd fields shows what it can
    accepted: (fault) => fault === 'wrong leaf types',
    tolerated: (t) => expect(t.top.getByTestId('circle-action')).toBeVisible(),
    async recover(t) {
      await pullAndRest(t)
      await expect(t.top.getByTestId('circle-intro')).toHaveText('周末一起骑遍杭州的山水')
    },
  },
  {
    name: 'circle join',
    endpoints: ['/api/circle/joinCircle'],
    login: true,
    async arrange(t) {
      await openFresh(t, CIRCLE)
      await expect(t.top.getByTestId('circle-intro')).toHaveText('周末一起骑遍杭州的山水')
    },
    act: (t) => t.top.getByTestId('circle-action').click(),
    done: (t) => expect(t.top.getByTestId('circle-action')).toHaveText('发布'),
    // the answer's data is not read
    accepted: statusOne,
    unchanged: (t) => expect(t.top.getByTestId('circle-action')).toHaveText('加入'),
    writes: ['/api/circle/joinCircle'],
    records: async (t) =>
      (await t.service.api<{ isJoin?: unknown }>('/circle/getCircleDetail', { circleNo: 'C0001', token: (await stored(t.page, 'token')) ?? '' })).data?.isJoin,
  },
  {
    name: 'ranking',
    endpoints: ['/api/memberInfo/getRankingList', '/api/member/getMemberLevel'],
    login: true,
    act: (t) => openAlone(t, 'pages/index/list'),
    async done(t) {
      await expect(t.top.getByTestId('ranking-row')).toHaveCount(10)
      await expect(t.top.getByTestId('own-gap')).toHaveText(/^距上一名差\d+热度值$/)
    },
    // rows with odd fields still show; a place that cannot be read shows no bar
    accepted: (fault, endpoint) => fault === 'wrong leaf types' || (endpoint.includes('getMemberLevel') && fault === 'status 1, data null'),
    tolerated: (t) => expect(t.top.getByTestId('ranking-row').first()).toBeVisible(),
    async recover(t) {
      await pullAndRest(t)
      await expect(t.top.getByTestId('ranking-row')).toHaveCount(10)
      await expect(t.top.getByTestId('own-gap')).toBeVisible()
    },
  },
]
