import { endpoint, loginExpired, reply, type Fields, type ServiceApp } from '../envelope'
import { metresBetween, type ShopRow } from '../seed-market'

const wholeNumber = (v: string | undefined, fallback: number, max: number) => {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/** The position the fields give, or none when either coordinate is missing or no number. */
function positionOf(f: Fields) {
  const latitude = Number(f.latitude)
  const longitude = Number(f.longitude)
  if (!f.latitude?.trim() || !f.longitude?.trim() || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  return { latitude, longitude }
}

const APPLY_FIELDS = ['merchantType', 'shopName', 'mobileNo', 'telephone', 'province', 'city', 'area', 'address', 'latitude', 'longitude', 'introduce', 'openTime', 'closeTime', 'identityPath', 'logoPath', 'ImagesPath']

/** The shops: nearby by type and name, nearest first when a position is sent. */
export function shopFamily(app: ServiceApp): void {
  endpoint(app, '/shop/queryNearbyShopList', (c, f) => {
    const state = c.get('state')
    // a visitor may look; a token that names nobody has expired
    if (f.token && !state.memberByToken(f.token)) return loginExpired(c)
    const type = f.shopType === 'offline' ? 'offline' : 'shop'
    const name = (f.shopName ?? '').trim()
    const here = positionOf(f)
    let rows: (ShopRow & { distance?: number })[] = state.market.shops
      .filter((s) => s.shopType === type && (!name || s.shopName.includes(name)))
      .map((s) => (here ? { ...s, distance: metresBetween(here, s) } : { ...s }))
    if (here) rows = rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    const start = wholeNumber(f.start, 0, Number.MAX_SAFE_INTEGER)
    const limit = Math.max(1, wholeNumber(f.limit, 10, 50))
    return reply(c, { status: 1, data: { rows: rows.slice(start, start + limit), total: rows.length } })
  })

  // one shop with its detail fields; `isCollect` 1 when the token member collects it
  endpoint(app, '/shop/queryShopDetail', (c, f) => {
    const state = c.get('state')
    if (f.token && !state.memberByToken(f.token)) return loginExpired(c)
    const shop = state.market.shops.find((s) => s.shopNo === (f.shopNo ?? '').trim())
    if (!shop) return reply(c, { status: 0, msg: '店铺不存在' })
    const member = state.memberByToken(f.token)
    const isCollect = member && state.shopPages.collects.has(`${member.memberNo}|${shop.shopNo}`) ? 1 : 0
    return reply(c, { status: 1, data: { ...shop, ...state.shopPages.extras.get(shop.shopNo), isCollect } })
  })

  // a shop entry application, kept for review; a login that came along names the applicant
  endpoint(app, '/shop/applyShop', (c, f) => {
    const state = c.get('state')
    if (f.token && !state.memberByToken(f.token)) return loginExpired(c)
    const missing = APPLY_FIELDS.find((k) => !(f[k] ?? '').trim())
    if (missing) return reply(c, { status: 0, msg: `缺少${missing}` })
    if (!/^1[3-9][0-9]{9}$/.test(f.telephone ?? '')) return reply(c, { status: 0, msg: '手机号格式不正确' })
    const { token: _token, ...fields } = f
    state.shopPages.applications.push({ ...fields, applicant: state.memberByToken(f.token)?.memberNo ?? '' })
    return reply(c, { status: 1, msg: '提交成功' })
  })
}
