// The checkout's address hand-back: each new address asks its postage, and only the answer for the
// address chosen now sets the freight.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { hideLoading, hideToast } from '@/shell'
import { PAGE_KEY, PageContext } from '@/shell/page'
import type { ApiResult } from '@/api/client'
import { addressApi } from '@/api/address'
import { memberApi } from '@/api/member'
import { productApi } from '@/api/product'
import balance from './balance.vue'

// Toasts, the loading mask and the spies on the shared API objects would otherwise carry over into
// the next test.
afterEach(() => {
  hideToast()
  hideLoading()
  vi.restoreAllMocks()
})

/**
 * Own freight is 800 × 3 pieces = 2400 fen, so ￥24.00 on screen means that no postage counts.
 */
const line = { productNo: 'P1', productCategoryNo: 'P1-11', shopNo: 'S1', productName: '藕粉', shopCarNum: 3, price: 4600, vipPrice: 3600, workType: 'mr', freightage: 800 }

function open() {
  vi.spyOn(productApi, 'queryForPay').mockResolvedValue({ ok: true, data: [{ shopNo: 'S1', shopType: 'online', productList: [line] }] })
  vi.spyOn(addressApi, 'getMemberAddress').mockResolvedValue({ ok: true, data: [] })
  vi.spyOn(memberApi, 'memberStatistics').mockResolvedValue({ ok: true, data: { balance: 100 } })
  // Holds the resolver of each postage request by province, so the test decides when and in what
  // order answers arrive. Asking again for a province replaces its older resolver.
  const answers = new Map<string, (r: ApiResult<number>) => void>()
  const postage = vi.spyOn(addressApi, 'getMemberAddressPostage').mockImplementation((province) => new Promise((r) => answers.set(province, r)))
  const ctx = new PageContext('pages/order/balance', { path: 'pages/order/balance' }, {})
  const w = mount(balance, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  // Emitted after mounting, once the page's setup has run.
  ctx.emit('load', { from: 'product', id: 'P1-11' })
  const page = w.vm as unknown as { addressData: Record<string, string> }
  const freight = () => w.get('[data-testid="freight"]').text()
  return { w, page, answers, postage, freight }
}

describe('the checkout address hand-back', () => {
  it('should count only the postage of the address chosen now, whichever answer is late', async () => {
    const c = open()
    await flushPromises()
    expect(c.freight()).toBe('￥24.00')
    expect(c.w.get('[data-testid="address-block"]').text()).toContain('请选择收货地址')

    c.page.addressData = { addressNo: 'A1', linkman: '甲', province: '北京市' }
    await flushPromises()
    c.page.addressData = { addressNo: 'A2', linkman: '乙', province: '浙江省' }
    await flushPromises()
    expect(c.postage.mock.calls.map(([p]) => p)).toEqual(['北京市', '浙江省'])
    // The newer request is answered first. Postage 0 leaves the lines' own freight in force.
    c.answers.get('浙江省')?.({ ok: true, data: 0 })
    await flushPromises()
    // The late answer for the address left behind; if it counted, the freight would read 500 × 3 =
    // ￥15.00.
    c.answers.get('北京市')?.({ ok: true, data: 500 })
    await flushPromises()
    expect(c.freight()).toBe('￥24.00')
    expect(c.w.get('[data-testid="address-block"]').text()).toContain('乙')

    c.page.addressData = { addressNo: 'A1', linkman: '甲', province: '北京市' }
    await flushPromises()
    // Picking 北京市 again asked afresh, so this resolves the new request, not the one already
    // answered.
    c.answers.get('北京市')?.({ ok: true, data: 500 })
    await flushPromises()
    expect(c.freight()).toBe('￥15.00')
    // 3600 × 3 = 10800 for the goods plus 1500 freight makes 12300 fen.
    expect(c.w.get('[data-testid="amount-due"]').text()).toBe('￥123.00')
  })
})
