import { memberEndpoint, reply, type ServiceApp } from '../envelope'

const TYPES = ['user', 'shuoshuo', 'shuoshuoGive'] as const
type CollectType = (typeof TYPES)[number]

export function collectFamily(app: ServiceApp): void {
  // flips the token member's follow, collect or like; data "add" when it is now on, "cancel" when off
  memberEndpoint(app, '/collect/addOrCancelCollect', (c, f, member) => {
    const type = TYPES.find((t) => t === f.type) as CollectType | undefined
    const no = f.collectTypeNo ?? ''
    if (!type || !no) return reply(c, { status: 0, msg: '参数错误' })
    const { feed, members } = c.get('state')
    if (type === 'user') {
      if (!members.has(no)) return reply(c, { status: 0, msg: '会员不存在' })
      if (no === member.memberNo) return reply(c, { status: 0, msg: '不能关注自己' })
      const key = `${member.memberNo}>${no}`
      const on = !feed.follows.delete(key)
      if (on) feed.follows.add(key)
      return reply(c, { status: 1, data: on ? 'add' : 'cancel' })
    }
    const post = feed.posts.find((p) => p.shuoshuoNo === no)
    if (!post) return reply(c, { status: 0, msg: '内容不存在' })
    const set = type === 'shuoshuo' ? feed.collects : feed.likes
    const key = `${member.memberNo}|${no}`
    const on = !set.delete(key)
    if (on) set.add(key)
    const step = on ? 1 : -1
    if (type === 'shuoshuo') post.collectNum = Math.max(0, post.collectNum + step)
    else post.giveNum = Math.max(0, post.giveNum + step)
    return reply(c, { status: 1, data: on ? 'add' : 'cancel' })
  })
}
