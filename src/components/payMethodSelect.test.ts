/*
 * Mounts the payment choice with different props and drives it by clicks, reading what it shows
 * and emits. A click on a method only marks it; the first button emits "hide" and the second emits
 * "confirm" with the chosen code, so the tests depend on that button order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import payMethodSelect from './payMethodSelect.vue'

describe('payMethodSelect', () => {
  it('should keep the code chosen first when shown again, and only emit on its buttons', async () => {
    const w = mount(payMethodSelect, { props: { show: true, price: '9.90' } })
    expect(w.text()).toContain('开通VIP')
    expect(w.text()).toContain('￥ 9.90')
    await w.get('[data-testid="pay-method-2"]').trigger('click')
    // Hiding and showing go through the prop on one mounted component, so the choice has to
    // survive in its state.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(w.get('[data-testid="pay-method-2"]').attributes('data-chosen')).toBe('true')
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
    await w.findAll('button')[1].trigger('click')
    // One entry in the whole list shows that neither choosing nor hiding had confirmed anything.
    expect(w.emitted('confirm')).toEqual([[2]])
  })

  it('should offer the wallet codes with their figures in yuan', async () => {
    // The figures come in hundredths: 12050 shows as 120.50. A figure of 0 is shown as 0.00, and
    // its code can still be chosen and confirmed.
    const w = mount(payMethodSelect, { props: { show: true, title: '支付订单', codes: [1, 3, 4], balance: 12050, yongjin: 0 } })
    expect(w.get('[data-testid="pay-method-3"]').text()).toContain('可用余额 ¥120.50')
    expect(w.get('[data-testid="pay-method-4"]').text()).toContain('可用奖励金 ¥0.00')
    expect(w.find('[data-testid="pay-method-2"]').exists()).toBe(false)
    await w.get('[data-testid="pay-method-4"]').trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('confirm')).toEqual([[4]])
  })

  it('should take a title and the codes an order page offers', () => {
    const w = mount(payMethodSelect, { props: { show: true, title: '选择支付方式', codes: [1] } })
    expect(w.text()).toContain('选择支付方式')
    expect(w.find('[data-testid="pay-method-2"]').exists()).toBe(false)
    // Nothing was clicked, so the only code offered is chosen from the start.
    expect(w.get('[data-testid="pay-method-1"]').attributes('data-chosen')).toBe('true')
  })
})
