/*
 * Answers reverse-geocoding requests from a small fixed table, so no lookup leaves the process.
 * The handler checks the shape of the key first, then the coordinates, and only then picks the
 * nearest table entry and builds the address from it. A refusal is an ordinary JSON answer whose
 * body has a non-zero status, so a caller has to read that status and not the HTTP one.
 */
import type { ServiceApp } from '../envelope'

/** Where the app's map host (VITE_MAP_HOST, empty: the service root) is answered. */
export const GEOCODER_PATH = '/ws/geocoder/v1/'

/**
 * Six groups of five capitals or digits joined by hyphens, 35 characters in all. Only this shape
 * is checked, so a key in lower case is refused.
 */
const KEY_FORMAT = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/

interface Place {
  lat: number
  lng: number
  province: string
  city: string
  district: string
  street: string
}

// A few city centres; a position is answered with the nearest of them.
const PLACES: Place[] = [
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' },
  { lat: 29.8683, lng: 121.544, province: '浙江省', city: '宁波市', district: '海曙区', street: '中山西路' },
  { lat: 39.9042, lng: 116.4074, province: '北京市', city: '北京市', district: '东城区', street: '东长安街' },
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路' },
  { lat: 22.5431, lng: 114.0579, province: '广东省', city: '深圳市', district: '福田区', street: '深南大道' },
  { lat: 23.1291, lng: 113.2644, province: '广东省', city: '广州市', district: '越秀区', street: '北京路' },
  { lat: 30.5728, lng: 104.0668, province: '四川省', city: '成都市', district: '武侯区', street: '人民南路' },
  { lat: 29.563, lng: 106.5516, province: '重庆市', city: '重庆市', district: '渝中区', street: '解放碑' },
  { lat: 24.4798, lng: 118.0894, province: '福建省', city: '厦门市', district: '思明区', street: '中山路' },
  { lat: 43.8256, lng: 87.6168, province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', street: '解放北路' },
]

function nearest(lat: number, lng: number): Place {
  // A degree of longitude gets shorter away from the equator, hence the cosine: at latitude 60 a
  // gap of 2 degrees counts as 1. The squares are enough because distances are only compared.
  const distance = (p: Place) => (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
  // Without a start value reduce throws on an empty array, so PLACES must keep at least one entry.
  // On a tie the earlier entry wins.
  return PLACES.reduce((best, p) => (distance(p) < distance(best) ? p : best))
}

/** The reverse-geocoding answer of the map web service: GET with `location` ("lat,lng") and `key`. */
export function geocoderFamily(app: ServiceApp): void {
  app.get(GEOCODER_PATH, (c) => {
    const query = c.req.query()
    if (!KEY_FORMAT.test(query.key ?? '')) return c.json({ status: 311, message: 'key格式错误' })
    const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.location ?? '')
    const lat = match ? Number(match[1]) : NaN
    const lng = match ? Number(match[2]) : NaN
    // The test for a match is needed beside the ranges, since NaN > 90 is false and would let an
    // unreadable location through.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) return c.json({ status: 310, message: '请求参数信息有误' })
    const place = nearest(lat, lng)
    // The location repeats the caller's own coordinates, not those of the table entry. Where
    // province and city are equal the name is written once, as in 北京市东城区东长安街.
    return c.json({
      status: 0,
      message: 'query ok',
      result: {
        location: { lat, lng },
        address: `${place.province === place.city ? '' : place.province}${place.city}${place.district}${place.street}`,
        address_component: {
          nation: '中国',
          province: place.province,
          city: place.city,
          district: place.district,
          street: place.street,
        },
      },
    })
  })
}
