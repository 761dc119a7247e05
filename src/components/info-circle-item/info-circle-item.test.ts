import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { jsonResult, restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { PAGE_KEY, PageContext } from '@/shell/page'
import { globalData } from '@/app/globals'
import { resetStore } from '@/app/store'
import infoCircleItem from './info-circle-item.vue'

let fakes: FakePlatform
const page = new PageContext('pages/news/circle', { path: 'pages/news/circle' }, {})

beforeEach(() => {
  fakes = useFakePlatform()
  globalData.baseUrl = 'https://svc.test/lyrova'
  globalData.filePath = 'https://svc.test/files'
})
afterEach(() => {
  resetStore()
  restorePlatform()
})

const mountList = (props: Record<string, unknown>) =>
  mount(infoCircleItem, { props: { listKey: 'contro0', ...props }, global: { provide: { [PAGE_KEY as symbol]: page } } })

describe('info-circle-item', () => {
  it('should ask for the circle\'s posts and show nothing while there are none', async () => {
    fakes.http.on('getCircleShuoShuo', jsonResult({ status: 1, data: [] }))
    const w = mountList({ circleNo: 'C0001', shuoshuoType: 'new' })
    await flushPromises()
    expect(fakes.http.callsTo('/api/shuoshuo/getCircleShuoShuo').map((c) => c.data)).toEqual([
      { start: 0, limit: 10, isCollect: '', shuoshuoType: 'new', isLike: '', shuoshuoCategory: 'C0001' },
    ])
    expect(w.find('[data-testid="empty-panel"]').exists()).toBe(false)
    expect(w.find('[data-testid="post-card"]').exists()).toBe(false)
  })

  it('should give a video post the member\'s own player and every other author a follow button', async () => {
    fakes.http.on(
      'getCircleShuoShuo',
      jsonResult({ status: 1, data: [{ id: 3, shuoshuoNo: 's3', memberNo: 'B', shuoshuoType: 'video', headPath: '/v/3.webm' }] }),
    )
    const w = mountList({ circleNo: 'C0001' })
    await flushPromises()
    const video = w.find('video')
    expect(video.attributes()).toMatchObject({ id: 'video_3', src: 'https://svc.test/files/v/3.webm', controls: '' })
    expect(w.find('[data-testid="simple-video"]').exists()).toBe(false)
    expect(w.find('[data-testid="post-follow"]').text()).toBe('关注')
  })
})
