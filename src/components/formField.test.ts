/*
 * Mounts each of the two input components alone and checks both directions of its contract: the
 * props that reach the rendered markup, and the events that come back from typing or a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import codeField from './codeField.vue'
import formField from './formField.vue'

describe('formField', () => {
  it('should carry the input settings and edit its model both ways', async () => {
    const w = mount(formField, {
      props: { modelValue: '138', icon: 'veicon icon-dianhua', label: '手机号码', type: 'tel', inputmode: 'numeric', maxlength: '11', placeholder: '请输入手机号' },
    })
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ type: 'tel', inputmode: 'numeric', maxlength: '11', placeholder: '请输入手机号' })
    // No autocomplete was passed, so the attribute must be absent altogether, not present and
    // empty.
    expect(input.attributes('autocomplete')).toBeUndefined()
    expect(w.find('.row-label').text()).toBe('手机号码')
    expect(w.find('i').classes()).toEqual(['veicon', 'icon-dianhua', 'field-icon'])
    expect((input.element as HTMLInputElement).value).toBe('138')
    await input.setValue('13812345678')
    // One inner array per emission, holding its arguments: typing hands the whole new text up in a
    // single update.
    expect(w.emitted('update:modelValue')).toEqual([['13812345678']])
  })

  it('should show no label when it has none', () => {
    expect(mount(formField, { props: { modelValue: '', icon: 'veicon icon-mima' } }).find('.row-label').exists()).toBe(false)
  })
})

describe('codeField', () => {
  it.each([
    [false, ['code-button']],
    [true, ['code-button', 'dimmed']],
  ])('should show the button text, dimmed %s, and ask for a code on a tap', async (dimmed, classes) => {
    const w = mount(codeField, { props: { modelValue: '', buttonText: '59s', dimmed } })
    const button = w.find('button')
    expect([button.text(), button.attributes('type'), button.classes()]).toEqual(['59s', 'button', classes])
    expect(w.find('input').attributes()).toMatchObject({ maxlength: '6', placeholder: '请输入验证码', autocomplete: 'one-time-code' })
    // The tap emits in both rows of the table, so dimming is looks only and the parent must itself
    // decide whether a code may be sent.
    await button.trigger('click')
    expect(w.emitted('send')).toEqual([[]])
  })
})
