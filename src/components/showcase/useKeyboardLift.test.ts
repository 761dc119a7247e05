/*
 * Drives the keyboard lift through a fake keyboard and checks two things together: the reported
 * distance and the number of listeners left on the platform. One mounted composable goes through
 * the whole sequence, so each step starts from the state the last one left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountComposable } from '@/composables/testing'
import { useKeyboardLift } from './useKeyboardLift'

let fakes: FakePlatform
beforeEach(() => (fakes = useFakePlatform()))
afterEach(() => restorePlatform())

describe('the keyboard lift', () => {
  it('should follow the keyboard only while the field has the focus, and let go on unload', () => {
    const m = mountComposable(useKeyboardLift)
    const lift = m.result
    fakes.keyboard.emit(300)
    expect(lift.bottom.value).toBe(0)
    lift.focus()
    // A repeated focus without a blur must not subscribe twice, hence the listener count of 1
    // below.
    lift.focus()
    fakes.keyboard.emit(300)
    expect([lift.bottom.value, fakes.keyboard.listenerCount]).toEqual([300, 1])
    fakes.keyboard.emit(280)
    expect(lift.bottom.value).toBe(280)
    lift.blur()
    fakes.keyboard.emit(300)
    expect([lift.bottom.value, fakes.keyboard.listenerCount]).toEqual([0, 0])
    // Focus again, so that there is a live listener for the unload to remove.
    lift.focus()
    m.unload()
    expect(fakes.keyboard.listenerCount).toBe(0)
  })
})
