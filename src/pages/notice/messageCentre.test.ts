/*
 * Checks that a member message's content becomes the row's title and its title the row's content,
 * with string or numeric times shown in full and an unreadable time left empty.
 */
import { describe, expect, it } from 'vitest'
import { messageRow } from './messageCentre'

describe('a member message', () => {
  it.each([
    [{ createTime: '2024-05-21 08:03:09', messageTitle: '系统通知', messageContent: '您的账户有新的动态' }, { time: '2024-05-21 08:03:09', title: '您的账户有新的动态', content: '系统通知' }],
    [{ createTime: new Date(2024, 0, 2, 23, 4, 5).getTime() }, { time: '2024-01-02 23:04:05', title: '', content: '' }],
    [{ createTime: '昨天', messageTitle: 3 as unknown as string }, { time: '', title: '', content: '3' }],
  ])('should show %j as %j', (m, row) => {
    expect(messageRow(m)).toEqual(row)
  })
})
