/*
 * Checks the two read backs that decide without asking the service: undefined leaves the outcome
 * unknown, while false lets the request be sent, so the assertions tell the two apart.
 */
import { describe, expect, it } from 'vitest'
import { heldWhileSame, toldOnce } from './readBacks'

describe('read backs of writes nothing reads', () => {
  it('should hold a write while it stays the same, and let a changed one go', async () => {
    let text = '常来玩'
    const back = heldWhileSame(() => text === '常来玩')
    expect(await back()).toBeUndefined()
    text = '常来玩！'
    expect(await back()).toBe(false)
  })

  it('should tell once that the outcome is unknown, then let the next tap send', async () => {
    const back = toldOnce()
    expect(await back()).toBeUndefined()
    expect(await back()).toBe(false)
  })
})
