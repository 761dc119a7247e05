/*
 * Types into the payment code box and follows the code to the "confirm" event, checking that it is
 * filtered on entry and gone from the box once sent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import paymentPass from './paymentPass.vue'

describe('paymentPass', () => {
  it('should mask the code, keep at most 10 letters or digits, send it once and keep nothing', async () => {
    const w = mount(paymentPass, { props: { show: true } })
    const input = w.get('input')
    expect(input.attributes('type')).toBe('password')
    // Filtering has to come before the cut to 10: without the dash and the space the first ten are
    // "ab12345678", whereas cutting first would leave only "ab123456".
    await input.setValue('ab-12 34567890xyz')
    expect((input.element as HTMLInputElement).value).toBe('ab12345678')
    await w.get('.pay-pass__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['ab12345678']])
    expect((input.element as HTMLInputElement).value).toBe('')
    // The box is empty by now, so a second tap has nothing to send.
    await w.get('.pay-pass__confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('should send nothing for an empty code, cancel on its button, and show the page\'s title', async () => {
    const w = mount(paymentPass, { props: { show: true, title: '支付密码' } })
    expect(w.text()).toContain('支付密码')
    await w.get('.pay-pass__confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    await w.get('.pay-pass__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    await w.setProps({ show: false })
    // The input leaves the DOM when hidden, rather than being hidden by style.
    expect(w.find('input').exists()).toBe(false)
  })
})
