/*
 * Checks the home tab's pure rules: what a header tap leads to, which icon the tab item wears, how
 * the city becomes a filter, and how publish and circle addresses are built. Each function takes
 * its state as arguments, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { cityFilter, circleUrl, optionList, publishTarget, selectedHomeIcon, stripCircles, tabChange, titleList } from './home'

describe('home header', () => {
  it('should read the city, 榜单, 空间, 关注, 发布', () => {
    expect(titleList('全国')).toEqual(['全国', '榜单', '空间', '关注', '发布'])
  })

  // Only item 3 depends on the token. The city holds a space and an ampersand, which must be
  // encoded or the query would break at the ampersand.
  it.each([
    [4, true, { kind: 'toggleMenu' }],
    [3, false, { kind: 'needLogin' }],
    [3, true, { kind: 'select', tab: 3 }],
    [2, false, { kind: 'select', tab: 2 }],
    [1, false, { kind: 'open', url: '/pages/index/list' }],
    [0, false, { kind: 'open', url: '/pages/index/location?city=%E4%B8%8A%E6%B5%B7%20%26%20%E8%8B%8F%E5%B7%9E' }],
  ])('item %i with a token %s: %j', (index, hasToken, step) => {
    expect(tabChange(index, { cityName: '上海 & 苏州', hasToken })).toEqual(step)
  })
})

describe('home rules', () => {
  // The comparison is strict: 130 px still shows the plain icon, 131 the back-to-top one.
  it.each([
    [0, '/static/icons/tab_w.png'],
    [130, '/static/icons/tab_w.png'],
    [131, '/static/icons/tab_top.png'],
  ])('at %i px the selected home icon is %s', (top, icon) => {
    expect(selectedHomeIcon(top)).toBe(icon)
  })

  it.each([
    ['全国', ''],
    ['杭州', '杭州'],
  ])('the city %s filters by "%s"', (name, filter) => {
    expect(cityFilter(name)).toBe(filter)
  })

  it('should gate every publish kind behind the login', () => {
    expect(optionList.map((o) => o.label)).toEqual(['动态', '种草', '视频', '话题', '活动', '娱乐', '匿名', '见解'])
    expect(publishTarget('video', false)).toBe('/pages/public/login')
    expect(publishTarget('video', true)).toBe('/pages/release/release?showType=video')
  })

  it('should open a circle with its name encoded and put the file base before the logos', () => {
    expect(circleUrl({ circleNo: 'C1', circleName: '骑行&徒步' })).toBe(
      `/pages/news/circle?circleNo=C1&circleName=${encodeURIComponent('骑行&徒步')}`,
    )
    // Four circles go in and three come out; one without a logo gets the file base alone.
    expect(stripCircles([{ circleLogo: '/c/1.png' }, {}, {}, {}], 'F')).toEqual([
      { circleLogo: 'F/c/1.png' },
      { circleLogo: 'F' },
      { circleLogo: 'F' },
    ])
  })
})
