/*
 * Checks that handBackCity writes cityName onto the object standing for the page below, and that
 * its result tells only whether there was such an object, not whether the write took.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { handBackCity } from './cityHandBack'

describe('handBackCity', () => {
  it('should set the ref a page exposes', () => {
    const cityName = ref('杭州')
    // what a page host holds for a page that exposes { cityName }: its refs unwrapped
    const below = reactive({ cityName }) as Record<string, unknown>
    // The write to the reactive wrapper lands in the ref it unwraps.
    expect(handBackCity(below, '全国')).toBe(true)
    expect(cityName.value).toBe('全国')
  })

  it('should hand the same city back all the same', () => {
    const below: Record<string, unknown> = { cityName: '杭州' }
    expect(handBackCity(below, '杭州')).toBe(true)
    expect(below.cityName).toBe('杭州')
  })

  // Assigning to a frozen object throws in a module's strict mode; handBackCity catches that and
  // still returns true.
  it.each([
    ['a page object that exposes nothing', {}],
    ['a page object that refuses the field', Object.freeze({})],
  ])('should go back without failing over %s', (_, below) => {
    expect(handBackCity(below, '北京')).toBe(true)
  })

  it.each([null, undefined])('should report no page below for %j', (below) => {
    expect(handBackCity(below, '北京')).toBe(false)
  })
})
