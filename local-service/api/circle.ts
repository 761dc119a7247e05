import { endpoint, reply, type ServiceApp } from '../envelope'

export function circleFamily(app: ServiceApp): void {
  // the recommended circles, in their order
  endpoint(app, '/circle/getCircleList', (c, f) => {
    const { feed } = c.get('state')
    const start = Math.max(0, Math.floor(Number(f.start)) || 0)
    const limit = Math.min(50, Math.max(0, Math.floor(Number(f.limit)) || 10))
    const circles = feed.circles.filter((x) => x.kind === 'circle')
    const data = circles.slice(start, start + limit).map((x) => ({
      circleNo: x.circleNo,
      circleName: x.circleName,
      circleLogo: x.circleLogo,
      circleIntroduction: x.circleIntroduction,
      circlePeopleCount: x.circlePeopleCount,
      circlePeoplePushCount: feed.posts.filter((p) => p.shuoshuoCategory === x.circleNo).length,
      isJoin: false,
    }))
    return reply(c, { status: 1, data })
  })
}
