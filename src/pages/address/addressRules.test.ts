/*
 * Runs tables of cases through the address editor's pure rules: the checks before a save, the
 * values a save sends, the choice of the page below, and the match with a held record. Rows pair
 * an input with the exact result wanted. Nothing is mounted or mocked; the rows share one full
 * sample address, which they copy and leave unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { MemberAddress } from '@/types/order'
import { REGION_PLACEHOLDER, addressFields, addressProblem, editorType, holdsAddress, listBelow, regionRemark } from './addressRules'

/**
 * Passes every check as it stands, so a row that overrides one field tests that field's check
 * alone.
 */
const FULL: MemberAddress = { linkman: '林晓雯', mobileNo: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文一路1号' }

describe('the editor checks, in their order', () => {
  // Rows with several faults pin the order, as addressProblem returns at the first failure: 1234
  // with a blank province gives the number's message, not the region's.
  it.each<[string, MemberAddress, string]>([
    ['a new address as it starts', { area: REGION_PLACEHOLDER }, '请填写收货人姓名'],
    ['a name of blanks', { ...FULL, linkman: '  ' }, '请填写收货人姓名'],
    ['no mobile number', { ...FULL, mobileNo: '' }, '请输入正确的手机号码'],
    ['a second digit of 2', { ...FULL, mobileNo: '12345678901' }, '请输入正确的手机号码'],
    ['ten digits', { ...FULL, mobileNo: '1391234567' }, '请输入正确的手机号码'],
    ['twelve digits', { ...FULL, mobileNo: '139123456789' }, '请输入正确的手机号码'],
    ['a first digit of 2', { ...FULL, mobileNo: '23912345678' }, '请输入正确的手机号码'],
    ['the placeholder as the region', { ...FULL, province: undefined, city: undefined, area: REGION_PLACEHOLDER }, '请选择地区'],
    ['no county', { ...FULL, area: '' }, '请选择地区'],
    ['no city', { ...FULL, city: undefined }, '请选择地区'],
    ['no street', { ...FULL, address: ' ' }, '请填详细地址'],
    ['a wrong number and no region: the number first', { ...FULL, mobileNo: '1234', province: '' }, '请输入正确的手机号码'],
    ['13…', { ...FULL, mobileNo: '13000000000' }, ''],
    ['19…', { ...FULL, mobileNo: '19999999999' }, ''],
  ])('%s', (_, form, problem) => {
    expect(addressProblem(form)).toBe(problem)
  })
})

describe('remark and what a save sends', () => {
  // The county code leads unpadded, then 3301 gains 00 and 33 gains 0000, so all three parts have
  // six digits.
  it.each<[string[], string]>([
    [['33', '3301', '330106'], '330106,330100,330000'],
    [['11', '1101', '110101'], '110101,110100,110000'],
  ])('codes %j give %s', (codes, remark) => {
    expect(regionRemark(codes)).toBe(remark)
  })

  it.each<[string, MemberAddress['isdefault'], 0 | 1]>([
    ['never set', undefined, 0],
    ['switched off', 0, 0],
    ['switched on', 1, 1],
    ['on as text', '1', 1],
  ])('isdefault %s is %d', (_, isdefault, sent) => {
    expect(addressFields({ ...FULL, isdefault }).isdefault).toBe(sent)
  })

  // parseInt stops at the dot, so 1.0 counts as 1; x gives NaN, which falls to 0.
  it.each<[string | undefined, 0 | 1]>([[undefined, 0], ['0', 0], ['1', 1], ['x', 0], ['1.0', 1], ['2', 0]])('type %s is %d', (raw, type) => {
    expect(editorType(raw)).toBe(type)
  })
})

describe('the page below a saving editor', () => {
  const open = (route: string) => ({ route, page: {}, options: {} })
  // Only the last but one route counts, and a lone page has none below it.
  it.each<[string, string[], string | undefined]>([
    ['the list', ['pages/order/balance', 'pages/address/address', 'pages/address/addressManage'], 'pages/address/address'],
    ['another editor', ['pages/address/addressManage', 'pages/address/addressManage'], undefined],
    ['none', ['pages/address/addressManage'], undefined],
  ])('%s', (_, routes, below) => {
    expect(listBelow(routes.map(open), 'pages/address/addressManage')?.route).toBe(below)
  })
})

describe('a held record is the address typed', () => {
  // holdsAddress trims the held side, so padding still matches; addressNo and isdefault are not
  // compared.
  it.each<[string, MemberAddress, boolean]>([
    ['the same fields, padded', { ...FULL, linkman: ' 林晓雯 ', addressNo: 'AD9', isdefault: 1 }, true],
    ['another street', { ...FULL, address: '文二路2号' }, false],
    ['another county', { ...FULL, area: '上城区' }, false],
    ['a record without a mobile number', { ...FULL, mobileNo: undefined }, false],
  ])('%s', (_, held, same) => {
    expect(holdsAddress(held, addressFields(FULL))).toBe(same)
  })
})
