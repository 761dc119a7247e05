import type { Locator } from '@playwright/test'
import { expect, openStack, stored } from '../fixtures'
import { HOME, openFresh, type Ctx, type FaultName, type Journey } from '../faults'
import { SHOWCASE_POST } from '../../local-service/seed-comments'

// The follow of a post's author, from a home card and from the post's detail, when the service took
// it and its answer was lost or cut short: the mark is read back and shows the follow once.

const card = (t: Ctx) => t.top.getByTestId('post-card').nth(1)

/** Whether the member follows the author of post `no`, as the service holds it. */
async function follows(t: Ctx, no: string) {
  const token = (await stored(t.page, 'token')) ?? ''
  const author = (await t.service.api<{ memberNo?: string }>('/shuoshuo/getShuoshuoDetail', { shuoshuoNo: no, token })).data?.memberNo ?? ''
  return (await t.service.api('/collect/queryIsCollect', { type: 'user', collectTypeNo: author, token })).data
}

const mangled = (fault: FaultName) => fault === 'wrong leaf types' || fault === 'wrong shapes'

function follow(name: string, open: (t: Ctx) => Promise<void>, mark: (t: Ctx) => Locator, post: (t: Ctx) => Promise<string>): Journey {
  let before = ''
  let no = ''
  return {
    name,
    endpoints: ['/api/collect/addOrCancelCollect'],
    login: true,
    async arrange(t) {
      await open(t)
      await expect(mark(t)).toBeVisible()
      no = await post(t)
    },
    async act(t) {
      before = (await mark(t).textContent()) ?? ''
      await mark(t).click()
    },
    done: (t) => expect(mark(t)).not.toHaveText(before),
    // a mangled answer stands for a toggle the service took: the follow is read back and shows it
    accepted: mangled,
    unchanged: (t) => expect(mark(t)).toHaveText(before),
    writes: ['/api/collect/addOrCancelCollect'],
    records: (t) => follows(t, no),
  }
}

export const JOURNEYS: Journey[] = [
  follow(
    'home card author follow',
    async (t) => {
      t.top = await openStack(t.page, t.service, HOME)
    },
    (t) => card(t).getByTestId('post-follow'),
    async (t) => (await card(t).getAttribute('data-no')) ?? '',
  ),
  follow(
    'post detail author follow',
    (t) => openFresh(t, `pages/index/zcdetail?data=${SHOWCASE_POST}`),
    (t) => t.top.getByTestId('nav-follow'),
    async () => SHOWCASE_POST,
  ),
]
