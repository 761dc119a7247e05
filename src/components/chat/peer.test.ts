/*
 * Checks both ends of handing a chat peer over: readPeer taking it from JSON text, and chatPageUrl
 * writing an address that readPeer can read back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell'
import { chatPageUrl, readPeer } from './peer'

describe('the chat peer', () => {
  // Only memberNo decides whether there is a peer. A numeric nickname becomes text and a missing
  // picture becomes "", while extra fields are left out of the result.
  it.each([
    ['a conversation row', { memberNo: 'M2', nickname: '远山', headPath: '/h.png', memberTidingsDTO: {} }, { memberNo: 'M2', nickname: '远山', headPath: '/h.png' }],
    ['a member record without a picture', { memberNo: 'M2', nickname: 7 }, { memberNo: 'M2', nickname: '7', headPath: '' }],
    ['no memberNo', { nickname: 'x' }, null],
    ['a memberNo that is no number', { memberNo: '../M2?x=1' }, null],
    ['an empty memberNo', { memberNo: '' }, null],
  ])('should read %s', (_, record, peer) => {
    expect(readPeer(JSON.stringify(record))).toEqual(peer)
  })

  // The last two are valid JSON, yet neither holds a record with a memberNo.
  it.each([[undefined], [''], ['{'], ['[1]'], ['"M2"']])('should read no peer from %j', (data) => {
    expect(readPeer(data)).toBeNull()
  })

  it('should hand the peer over in `data`, whatever its nickname holds', () => {
    // The "&", "=" and "#" would cut the query short if the address carried them unescaped.
    const peer = { memberNo: 'M2', nickname: '远山&a=1#x', headPath: '/h.png' }
    const { path, query } = parseUrl(chatPageUrl(peer))
    expect(path).toBe('pages/message/chats')
    expect(readPeer(query.data)).toEqual(peer)
  })
})
