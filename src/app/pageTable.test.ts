// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { PageRecord } from '@/shell/types'
import { pageTable, tabBar } from './pageTable'

/**
 * Building the map drops repeats: two records with one path leave a single entry, the later one,
 * so the map would be smaller than the table. The first test relies on this to detect duplicate
 * paths.
 */
const byPath = new Map(pageTable.map((record) => [record.path, record]))

describe('pageTable', () => {
  it('should hold 119 pages with unique paths, starting at the home tab', () => {
    expect(pageTable).toHaveLength(119)
    // Equal to the table's length only when no path repeats; one duplicate would give 118 here
    // while the length check above still passed.
    expect(byPath.size).toBe(119)
    expect(pageTable[0].path).toBe('pages/index/index')
  })

  it('should write every path without a leading slash or a file extension', () => {
    // Only letters and slashes may follow "pages/", so a digit, hyphen or dot fails too.
    // Collecting the offenders, instead of testing a boolean, makes a failure print the records at
    // fault.
    const bad = pageTable.filter((record) => !/^pages\/[A-Za-z/]+$/.test(record.path))
    expect(bad).toEqual([])
  })

  // Registration order puts the news tab after the member tab, so compare as sets.
  it('should mark exactly the five tab bar pages as tabs', () => {
    const tabs = pageTable.filter((record) => record.tab).map((record) => record.path)
    expect(tabs).toHaveLength(5)
    // Both sides are sorted because only membership counts here. sort() works in place, so tabs is
    // copied first.
    expect([...tabs].sort()).toEqual(tabBar.items.map((item) => item.pagePath).sort())
    // The bar's own order is compared unsorted, since it is the order in which the icons appear.
    expect(tabBar.items.map((item) => item.pagePath)).toEqual([
      'pages/index/index',
      'pages/index/message',
      'pages/index/news',
      'pages/index/shop',
      'pages/user/user',
    ])
  })

  // Whole records, so a stray flag fails as surely as a missing one.
  it.each<PageRecord>([
    { path: 'pages/index/index', title: '首页', tab: true, native: true, ownBar: true, pull: true, warms: ['pages/index/zcdetail'] },
    { path: 'pages/public/login', title: '登录', noBackButton: true },
    { path: 'pages/public/download' },
    { path: 'pages/store/shopinfo' },
    { path: 'pages/public/chat', resize: true },
    { path: 'pages/product/product', title: '详情展示', transparentBar: true },
    { path: 'pages/order/order', title: '我的订单', pull: true, noBounce: true },
    { path: 'pages/public/register', title: '墨汐林苑', noBarSlideUp: true },
    { path: 'pages/third/weixin', title: '微信授权', noBarSlideUp: true },
    { path: 'pages/user/balance', title: '我的账户', buttons: [{ text: '账户流水' }] },
    { path: 'pages/store/settlement', title: '店铺入驻', buttons: [{ text: '', icon: 'share' }] },
    {
      path: 'pages/news/circle',
      title: '圈子名称',
      native: true,
      ownBar: true,
      pull: true,
      whiteTitle: true,
    },
    {
      path: 'pages/public/photo/editPhoto',
      title: '编辑相册',
      noBackButton: true,
      buttons: [
        { text: '取消', float: 'left' },
        { text: '保存', float: 'right' },
      ],
    },
    {
      path: 'pages/index/news',
      title: '资讯',
      tab: true,
      native: true,
      pull: true,
      resize: true,
      searchInput: true,
      buttons: [
        { text: '', float: 'left', width: 10 },
        { text: '发布', float: 'right' },
      ],
      barBackground: expect.stringMatching(/^linear-gradient\(90deg, /) as string,
    },
  ])('should register $path with its title and settings', (expected) => {
    // A path missing from the table yields undefined and fails here. toEqual treats a key set to
    // undefined as absent, but an extra key with a real value, such as pull: true, fails the row.
    // The news row matches only the start of its gradient, so its colour stops can change freely.
    expect(byPath.get(expected.path)).toEqual(expected)
  })
})

describe('tabBar', () => {
  it('should show five bare icons from the app static folder on a white 50 px bar', () => {
    // toMatchObject checks just the four listed fields; the items are compared separately below.
    expect(tabBar).toMatchObject({
      iconWidth: 32,
      height: 50,
      backgroundColor: '#ffffff',
      borderStyle: 'black',
    })
    // Each pair is the normal icon, then the selected one, in bar order. Swapping the two within
    // an item fails even though both files exist.
    expect(tabBar.items.map((item) => [item.iconPath, item.selectedIconPath])).toEqual([
      ['static/icons/n_home.png', 'static/icons/tab_w.png'],
      ['static/icons/n_ly.png', 'static/icons/n_ly_s.png'],
      ['static/icons/n_msg.png', 'static/icons/n_msg_s.png'],
      ['static/icons/n_fs.png', 'static/icons/n_fs_s.png'],
      ['static/icons/n_user.png', 'static/icons/n_user_s.png'],
    ])
  })

  it('should find every tab icon, and the home page\'s back-to-top icon, under public/', () => {
    // Resolved from this file's own location, so the working directory does not matter. The
    // trailing slash must stay, because the icon paths are appended by plain concatenation.
    const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))
    const files = tabBar.items
      .flatMap((item) => [item.iconPath, item.selectedIconPath])
      .concat('static/icons/tab_top.png')
    // Leaves the paths that have no file, so a failure names each missing icon.
    expect(files.filter((file) => !existsSync(publicDir + file))).toEqual([])
  })
})
