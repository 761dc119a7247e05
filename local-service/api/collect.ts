/*
 * Keeps what a member follows, likes, collects and favourites. Each relation is a string key in a
 * set held by the shared state, with the member's number first, and being in the set means the
 * relation is on. Posts also carry counters, which have to change together with their sets.
 * Follows, likes and post collects flip on a single route, while products and shops have separate
 * routes to add and remove.
 */
import { memberEndpoint, reply, type Fields, type ServiceApp, type ServiceContext } from '../envelope'
import type { Member } from '../state'
import { followEndpoints } from '../memberPages'
import { favouriteEndpoints } from '../productLists'

const TYPES = ['user', 'shuoshuo', 'shuoshuoGive'] as const
type CollectType = (typeof TYPES)[number]

export function collectFamily(app: ServiceApp): void {
  followEndpoints(app)
  favouriteEndpoints(app)
  // flips the token member's follow, collect or like; data "add" when it is now on, "cancel" when off
  memberEndpoint(app, '/collect/addOrCancelCollect', (c, f, member) => {
    const type = TYPES.find((t) => t === f.type) as CollectType | undefined
    const no = f.collectTypeNo ?? ''
    if (!type || !no) return reply(c, { status: 0, msg: '参数错误' })
    const { feed, members } = c.get('state')
    if (type === 'user') {
      if (!members.has(no)) return reply(c, { status: 0, msg: '会员不存在' })
      if (no === member.memberNo) return reply(c, { status: 0, msg: '不能关注自己' })
      // The follower stands before the ">", so A following B and B following A are two different
      // keys.
      const key = `${member.memberNo}>${no}`
      const on = !feed.follows.delete(key)
      if (on) feed.follows.add(key)
      return reply(c, { status: 1, data: on ? 'add' : 'cancel' })
    }
    const post = feed.posts.find((p) => p.shuoshuoNo === no)
    if (!post) return reply(c, { status: 0, msg: '内容不存在' })
    const set = type === 'shuoshuo' ? feed.collects : feed.likes
    const key = `${member.memberNo}|${no}`
    // `delete` returns true when the key was there, so this one call removes it and tells the old
    // state: nothing removed means the relation is now to be switched on.
    const on = !set.delete(key)
    if (on) set.add(key)
    const step = on ? 1 : -1
    // A post with 5 collects goes to 6 on "add" and back to 5 on "cancel"; the floor of 0 keeps a
    // count from turning negative.
    if (type === 'shuoshuo') post.collectNum = Math.max(0, post.collectNum + step)
    else post.giveNum = Math.max(0, post.giveNum + step)
    return reply(c, { status: 1, data: on ? 'add' : 'cancel' })
  })

  // a product among the token member's favourites; adding one twice, or removing one that is not there, changes nothing
  memberEndpoint(app, '/collect/addProductCollect', (c, f, member) => {
    const { mall } = c.get('state')
    if (!mall.products.some((p) => p.productNo === f.productNo)) return reply(c, { status: 0, msg: '商品不存在或已下架' })
    mall.favourites.add(`${member.memberNo}|${f.productNo}`)
    return reply(c, { status: 1, msg: '收藏成功' })
  })
  // a shop among the token member's collects
  const shopCollect = (on: boolean) => (c: ServiceContext, f: Fields, member: Member) => {
    const { market, shopPages } = c.get('state')
    const shop = market.shops.find((s) => s.shopNo === (f.shopNo ?? '').trim())
    if (!shop) return reply(c, { status: 0, msg: '店铺不存在' })
    const key = `${member.memberNo}|${shop.shopNo}`
    if (on) shopPages.collects.add(key)
    else shopPages.collects.delete(key)
    return reply(c, { status: 1, msg: on ? '收藏成功' : '取消收藏成功' })
  }
  memberEndpoint(app, '/collect/addShopCollect', shopCollect(true))
  memberEndpoint(app, '/collect/delShopCollect', shopCollect(false))
  memberEndpoint(app, '/collect/delProductCollect', (c, f, member) => {
    // Unlike adding, removing does not look the product up, so a favourite can still be dropped
    // after its product has left the list.
    c.get('state').mall.favourites.delete(`${member.memberNo}|${f.productNo ?? ''}`)
    return reply(c, { status: 1, msg: '取消收藏成功' })
  })
}
