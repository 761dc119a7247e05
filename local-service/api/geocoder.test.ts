// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../server'
import { createState } from '../seedState'

/**
 * Six groups of five characters joined by hyphens, a form the service accepts; "abc" below is not.
 */
const KEY = 'LOCAL-STAND-INKEY-00000-00000-00000'

async function geocode(query: Record<string, string>) {
  // Each call gets a fresh state, returned with the body so a test can read the request log.
  const state = createState()
  const res = await createApp(state).request(`/ws/geocoder/v1/?${new URLSearchParams(query)}`)
  return { body: (await res.json()) as { status: number; result?: { address_component: Record<string, string> } }, state }
}

describe('reverse geocoder', () => {
  it.each([
    ['30.27,120.16', '浙江省', '杭州市'],
    ['39.91,116.40', '北京市', '北京市'],
    ['43.8,87.6', '新疆维吾尔自治区', '乌鲁木齐市'],
  ])('should answer the nearest city for %s', async (location, province, city) => {
    const { body, state } = await geocode({ location, key: KEY })
    expect(body.status).toBe(0)
    expect(body.result?.address_component).toMatchObject({ nation: '中国', province, city })
    // The comma is percent-encoded in the address, so this also checks that the log holds decoded
    // values.
    expect(state.requests.at(-1)?.query).toEqual({ location, key: KEY })
  })

  // Each row breaks one thing only, so its status points to the cause: 311 for the key, 310 for
  // the location. The last swaps the first city's pair, putting 120.16 where the latitude belongs.
  it.each([
    ['no key', { location: '30.27,120.16' }, 311],
    ['a key of the wrong form', { location: '30.27,120.16', key: 'abc' }, 311],
    ['a location that is no "lat,lng"', { location: '120.16', key: KEY }, 310],
    ['a latitude beyond 90', { location: '120.16,30.27', key: KEY }, 310],
  ])('should refuse %s', async (_, query, status) => {
    expect((await geocode(query)).body.status).toBe(status)
  })
})
