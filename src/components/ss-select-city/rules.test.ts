/*
 * Checks the pure rules behind the city picker: the order and limit of the history, the steps of a
 * drag on the letter index, and the shape of the city table. The history tests that touch storage
 * install a fake platform first, and it is taken down after each test. The drag and table tests
 * need no platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform, useFakePlatform } from '@/platform/testing'
import { LOCATION_HISTORY } from '@/app/storageKeys'
import { readHistory, saveChosen, withChosen } from './history'
import { dragStep } from './letterIndex'
import { cityTable } from './cityTable'

afterEach(() => restorePlatform())

describe('city history', () => {
  it.each([
    ['a new name goes in front', ['北京', '上海'], '杭州', ['杭州', '北京', '上海']],
    ['the third name moves to the front, the others keep their order', ['北京', '上海', '杭州', '深圳'], '杭州', ['杭州', '北京', '上海', '深圳']],
    ['the front name stays', ['杭州', '北京'], '杭州', ['杭州', '北京']],
    ['a seventh new name drops the oldest', ['6', '5', '4', '3', '2', '1'], '7', ['7', '6', '5', '4', '3', '2']],
  ])('%s', (_, history, name, next) => {
    expect(withChosen(history, name)).toEqual(next)
  })

  it('should read a hand-written history as names only, once each, at most six', () => {
    const fake = useFakePlatform()
    // Filtering drops the empty string and the 3, and the set drops the second 杭州. Seven names
    // remain, and the cut at six loses the last one, 金华.
    fake.storage.setItem(LOCATION_HISTORY, JSON.stringify(['杭州', '', 3, '杭州', '宁波', '温州', '嘉兴', '湖州', '绍兴', '金华']))
    expect(readHistory()).toEqual(['杭州', '宁波', '温州', '嘉兴', '湖州', '绍兴'])
  })

  it.each([
    ['no history', null],
    ['text that is no JSON', '{"a'],
    ['JSON that is no list', '{"a":1}'],
  ])('should count %s as empty and store the chosen city over it', (_, stored) => {
    const fake = useFakePlatform()
    // For the null case the key is never written, so reading starts from an absent entry rather
    // than from stored text.
    if (stored !== null) fake.storage.setItem(LOCATION_HISTORY, stored)
    expect(readHistory()).toEqual([])
    expect(saveChosen('杭州')).toEqual(['杭州'])
    // The unreadable text has been replaced as a whole, so the next read finds a valid list.
    expect(fake.storage.getItem(LOCATION_HISTORY)).toBe('["杭州"]')
  })
})

describe('letter index drag', () => {
  const letters = ['A', 'B', 'C', 'D', 'E']
  // With 13 px an entry, a travel of 25 truncates to 1 step and is ignored, while 26 gives 2. From
  // B (index 1), 39 is 3 steps and lands on index 4, E. The top entry counts as index -1, so 30
  // px, 2 steps, lands on index 1, B.
  const step = 13
  it.each([
    ['less than two steps does nothing yet', 'B', 25, { active: 'B', resetOrigin: false }],
    ['one step up does nothing yet', 'C', -20, { active: 'C', resetOrigin: false }],
    ['two steps down move two groups', 'A', 26, { active: 'C', resetOrigin: true }],
    ['from the top entry, two steps down land on the second group', '#', 30, { active: 'B', resetOrigin: true }],
    ['down onto the last group is made', 'B', 39, { active: 'E', resetOrigin: true }],
    ['down past the last group is not made', 'D', 26, { active: 'D', resetOrigin: true }],
    ['up onto the second group is made', 'D', -26, { active: 'B', resetOrigin: true }],
    ['up onto the first group is not made', 'C', -26, { active: 'C', resetOrigin: true }],
  ])('%s', (_, active, travel, result) => {
    expect(dragStep(letters, active, travel, step)).toEqual(result)
  })
})

describe('city table', () => {
  it('should hold each city once, under letters in order', () => {
    const all = cityTable.flatMap((g) => g.cities)
    expect(new Set(all).size).toBe(all.length)
    const letters = cityTable.map((g) => g.letter)
    // Sorted as a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...letters].sort()).toEqual(letters)
  })
})
