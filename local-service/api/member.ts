import { endpoint, reply, type ServiceApp } from '../envelope'

export function memberFamily(app: ServiceApp): void {
  // status is a state code here: 2 means the token is no longer valid
  endpoint(app, '/member/checkLoginState', (c, f) =>
    c.get('state').memberByToken(f.token)
      ? reply(c, { status: 1 })
      : reply(c, { status: 2, msg: '登录已过期' }),
  )
}
