/*
 * Runs the ID number check against a fixed day.
 */
import { describe, expect, it } from 'vitest'
import { idNumberProblem } from './certRules'

/**
 * Month 5 is June; a fixed day keeps the 2030 birth date in the future.
 */
const TODAY = new Date(2026, 5, 1)

describe('idNumberProblem', () => {
  // 30 February fails because `Date` rolls it into March.
  it.each([
    ['330106199002151031', ''],
    [' 11010519491231002x ', ''],
    ['', '请输入身份证号'],
    ['33010619900215103', '请输入18位身份证号'],
    ['3301061990021510371', '请输入18位身份证号'],
    ['33010619900215103A', '请输入18位身份证号'],
    ['330106199002301031', '身份证号的出生日期有误'],
    ['330106189912311031', '身份证号的出生日期有误'],
    ['330106203001011031', '身份证号的出生日期有误'],
    ['330106199002151037', '身份证号有误，请核对'],
  ])('%j → %j', (id, problem) => expect(idNumberProblem(id, TODAY)).toBe(problem))
})
