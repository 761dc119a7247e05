/*
 * Follows an inviter's code through the fake platform storage: adopted from the link or from an
 * earlier visit, turned into a request field, and dropped after use. The fake is installed anew
 * before each test and the platform restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { adoptInviteCode, dropInviteCode, inviteField, keptInviteCode } from './inviteCode'

const KEY = 'quilm_invite_code'
let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
})
afterEach(() => {
  restorePlatform()
})

describe('inviter code', () => {
  it.each([
    ['the link code, stored', 'INV1', undefined, 'INV1', 'INV1'],
    ['the link code over a kept one', 'INV2', 'OLD', 'INV2', 'INV2'],
    ['the kept code without a link code', undefined, 'OLD', 'OLD', 'OLD'],
    ['the kept code with an empty link code', '', 'OLD', 'OLD', 'OLD'],
    ['nothing at all, nothing stored', undefined, undefined, '', undefined],
  ])('registration takes %s', (_, query, kept, code, stored) => {
    if (kept !== undefined) fake.storage.setItem(KEY, kept)
    expect(adoptInviteCode(query)).toBe(code)
    // Reads the storage under the literal key, so a changed key name fails here too; undefined
    // means that nothing was written.
    expect(fake.storage.map.get(KEY)).toBe(stored)
  })

  it('should send nothing on a second registration once the code has served', () => {
    adoptInviteCode('INV1')
    dropInviteCode()
    expect(inviteField(adoptInviteCode(undefined))).toBeUndefined()
    expect(keptInviteCode()).toBe('')
  })

  it.each([
    ['INV1', 'INV1'],
    [' INV1 ', ' INV1 '],
    ['   ', undefined],
    ['', undefined],
  ])('field for %j is %j', (code, field) => {
    // Trimming only decides whether the code is blank; " INV1 " goes out with its spaces.
    expect(inviteField(code)).toBe(field)
  })
})
