/*
 * Opens the picker, confirms or cancels it through its rendered buttons, and checks the emitted
 * events. Region mode reports names and shortened codes, while selector mode reports a different
 * record depending on whether the entries came in as selectList or as options. Since the confirm
 * tests never move a column, the confirmed value is also the preselected one. The name lookup of
 * the region module is tested directly at the end.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import wPicker from './wPicker.vue'
import { codeForNames } from './region'

/**
 * Opens through the instance's show method rather than the visible prop, and confirms at once. The
 * wrapper is returned so that the caller can read the events.
 */
async function openAndConfirm(props: InstanceType<typeof wPicker>['$props']) {
  const w = mount(wPicker, { props })
  ;(w.vm as unknown as { show(): void }).show()
  // The popup is rendered on the next tick; before that there is no confirm button to find.
  await nextTick()
  await w.find('.van-picker__confirm').trigger('click')
  return w
}

describe('wPicker, region mode', () => {
  it.each([
    [['浙江省', '杭州市', '西湖区'], ['浙江省', '杭州市', '西湖区'], ['33', '3301', '330106']],
    [['北京市', '北京市', '海淀区'], ['北京市', '北京市', '海淀区'], ['11', '1101', '110108']],
    // no preselection: the first of each column
    [[], ['北京市', '北京市', '东城区'], ['11', '1101', '110101']],
    // an area the city does not have: the city's first area
    [['浙江省', '杭州市', '海淀区'], ['浙江省', '杭州市', '上城区'], ['33', '3301', '330102']],
  ])('should open on %j and report names and 2-, 4- and 6-digit codes', async (defaultVal, names, codes) => {
    const w = await openAndConfirm({ mode: 'region', defaultVal })
    const [result] = w.emitted('confirm')?.[0] ?? []
    // The short codes padded with zeros must give back the six-digit values: "33" becomes "330000"
    // and "3301" becomes "330100".
    expect(result).toEqual({
      checkArr: names,
      checkValue: codes,
      obj: {
        province: { label: names[0], value: `${codes[0]}0000` },
        city: { label: names[1], value: `${codes[1]}00` },
        area: { label: names[2], value: codes[2] },
      },
    })
  })

  it('should emit cancel from its cancel button and from a tap beside it', async () => {
    const w = mount(wPicker, { props: { mode: 'region', visible: true } })
    await nextTick()
    await w.find('.van-picker__cancel').trigger('click')
    // Closed and opened again by the parent's prop, so that the second way of cancelling starts
    // from an open picker.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('wPicker, selector mode', () => {
  const companies = [
    { value: 'SF', label: '顺丰速运', code: 'SF' },
    { value: 'YTO', label: '圆通速递', code: 'YTO' },
  ]
  it('should report the chosen entry as checkArr when fed by selectList', async () => {
    const w = await openAndConfirm({ mode: 'selector', selectList: companies, themeColor: '#f00' })
    // Fed by selectList, the whole entry comes back, its code field included.
    expect(w.emitted('confirm')?.[0]).toEqual([{ checkArr: companies[0] }])
  })

  it('should report the chosen value as value when fed by options', async () => {
    const w = await openAndConfirm({ mode: 'selector', options: [{ label: '男', value: '男' }, { label: '女', value: '女' }] })
    // Fed by options, just the value comes back, without the label.
    expect(w.emitted('confirm')?.[0]).toEqual([{ value: '男' }])
  })

  it.each([
    ['女', '女'],
    ['保密', '保密'],
    // nothing known or a value the list lacks: the first entry
    ['', '男'],
    ['未知', '男'],
  ])('should open on the current value %j and confirm %j untouched', async (current, value) => {
    const options = ['男', '女', '保密'].map((v) => ({ label: v, value: v }))
    // The preselection is a list even for a single column, so the current value is wrapped.
    const w = await openAndConfirm({ mode: 'selector', options, defaultVal: [current] })
    expect(w.emitted('confirm')?.[0]).toEqual([{ value }])
  })
})

describe('codeForNames', () => {
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    [['浙江省', '杭州市'], '330100'],
    [['浙江省', '不存在市', '西湖区'], '330000'],
    [['不存在省', '杭州市', '西湖区'], undefined],
    [[], undefined],
    // the same area name under another city is not taken
    [['广东省', '广州市', '西湖区'], '440100'],
  ])('%j gives %s', (names, code) => {
    // Each level is searched only under the code found above it. 西湖区 exists under 3301, but for
    // 广州市 the search is limited to codes starting with 4401, finds none and falls back to the
    // city's 440100. An unknown city ends the search at the province, whatever the area says.
    expect(codeForNames(names)).toBe(code)
  })
})
