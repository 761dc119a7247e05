/*
 * Mounts the circle's post list over a fake service and follows it from the page request to the
 * cards. The shared test bed supplies the page and the HTTP fake; answers must be registered
 * before mounting, because the list loads by itself. Cases cover the query, the video card and a
 * like.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { jsonResult } from '@/platform/testing'
import type { HttpRequestOptions } from '@/platform'
import { store } from '@/app/store'
import { useListTestBed } from '@/components/info-item/testing'
import infoCircleItem from './info-circle-item.vue'

const bed = useListTestBed('pages/news/circle')

/**
 * Every list needs a key naming it on its page; a case can override it through props.
 */
const mountList = (props: Record<string, unknown>) => mount(infoCircleItem, { props: { listKey: 'contro0', ...props }, global: bed.global })

describe('info-circle-item', () => {
  it('should ask for the circle\'s posts and show nothing while there are none', async () => {
    bed.fakes.http.on('getCircleShuoShuo', jsonResult({ status: 1, data: [] }))
    const w = mountList({ circleNo: 'C0001', shuoshuoType: 'new' })
    await flushPromises()
    // Props left out are sent as empty text, and circleNo travels as shuoshuoCategory.
    expect(bed.fakes.http.callsTo('/api/shuoshuo/getCircleShuoShuo').map((c) => c.data)).toEqual([
      { start: 0, limit: 10, isCollect: '', shuoshuoType: 'new', isLike: '', shuoshuoCategory: 'C0001' },
    ])
    // An empty answer shows neither a card nor the empty panel.
    expect(w.find('[data-testid="empty-panel"]').exists()).toBe(false)
    expect(w.find('[data-testid="post-card"]').exists()).toBe(false)
  })

  it('should give a video post the member\'s own player and every other author a follow button', async () => {
    bed.fakes.http.on(
      'getCircleShuoShuo',
      jsonResult({ status: 1, data: [{ id: 3, shuoshuoNo: 's3', memberNo: 'B', shuoshuoType: 'video', headPath: '/v/3.webm' }] }),
    )
    const w = mountList({ circleNo: 'C0001' })
    await flushPromises()
    const video = w.find('video')
    // The element id is built from the post's id, 3, and the file address is put before headPath.
    // A boolean attribute that is present reads as empty text, so controls: '' means the controls
    // are on.
    expect(video.attributes()).toMatchObject({ id: 'video_3', src: 'https://svc.test/files/v/3.webm', controls: '' })
    expect(w.find('[data-testid="simple-video"]').exists()).toBe(false)
    expect(w.find('[data-testid="post-follow"]').text()).toBe('关注')
  })

  it('should count a like on its card once the service confirms it', async () => {
    // The member must be logged in before the tap, since the like request carries the token.
    store.login({ memberNo: 'V', token: 't1' })
    bed.fakes.http
      .on('getCircleShuoShuo', jsonResult({ status: 1, data: [{ id: 4, shuoshuoNo: 's4', memberNo: 'B', giveNum: 2 }] }))
      .on('addOrCancelCollect', jsonResult({ status: 1, data: 'add' }))
    const w = mountList({ circleNo: 'C0001' })
    await flushPromises()
    await w.find('[data-testid="post-like"]').trigger('click')
    await flushPromises()
    // The like names the post by shuoshuoNo, not by id.
    expect((bed.fakes.http.callsTo('addOrCancelCollect')[0] as HttpRequestOptions).data).toEqual({ collectTypeNo: 's4', type: 'shuoshuoGive', token: 't1' })
    // The service answers "add", so the count goes from 2 to 3 without loading the list again.
    expect(w.find('[data-testid="post-like"]').text()).toBe('3')
  })
})
