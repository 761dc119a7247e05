/*
 * Follows comment threads from raw record to paged list. wire builds a raw record, rowOf turns it
 * into a row through prepareComment, and the functions for targets, placement, fold line and names
 * are checked on their own. The last group runs a real PagedList over threadPages with scripted
 * answers, to pin down which offsets are asked and which rows stay.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/api/client'
import type { CommentRow } from '@/types/comment'
import { PagedList } from '@/composables/pagedList'
import { foldLine, placeSentAnswer, nameFor, placeSent, postTarget, prepareComment, replyHint, replyTarget, threadPages } from './comments'

const F = 'https://svc.test/files'
/**
 * Each reply carries a nested list of its own, so a test can see the second level being cut. Month
 * 0 is January, hence the expected 01-02.
 */
const wire = (no: string, replies: string[] = []) => ({
  commentNo: no,
  memberNo: `m-${no}`,
  userName: `写${no}`,
  userHeadPath: `/h/${no}.png`,
  content: `说${no}`,
  createTime: new Date(2024, 0, 2, 3, 4).getTime(),
  list: replies.map((r) => ({ commentNo: r, memberNo: `m-${r}`, userName: `写${r}`, content: `说${r}`, list: [{ commentNo: 'deeper' }] })),
})
const rowOf = (no: string, replies: string[] = []) => prepareComment(wire(no, replies), F)

describe('prepareComment', () => {
  it('should give full avatar addresses and the short time, and keep replies on top-level rows only', () => {
    const row = rowOf('c1', ['r1'])
    // The record has no userHeadPathTo, and a missing path must stay empty instead of becoming the
    // bare file base.
    expect(row).toMatchObject({ userHeadPath: `${F}/h/c1.png`, userHeadPathTo: '', createTime: '01-02 03:04' })
    expect(row.list.map((r) => [r.commentNo, r.list])).toEqual([['r1', []]])
  })
})

describe('targets', () => {
  it.each([
    ['shuoshuo', 'shuoshuo'],
    ['circle', 'circle'],
    ['', 'shuoshuo'],
  ])('should send a comment on a post of type %j as %j', (type, businessType) => {
    expect(postTarget({ type, shuoshuoNo: 'S1' })).toEqual({ businessType, repeatNo: 'S1', thread: '', placeholder: '发表评论' })
  })

  // Twenty characters pass uncut; the twenty-first is replaced by "...". The emoji row holds the
  // count to code points: each emoji is two UTF-16 units, so slicing the string itself at 20 would
  // keep only ten.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八九'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十...'],
    ['😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀...'],
  ])('should quote %s in the hint as %s', (content, quoted) => {
    expect(replyHint({ userName: '小林', content })).toBe(`回复：小林  内容：${quoted}`)
  })

  it('should file a reply to a reply under the thread it was tapped in', () => {
    const thread = rowOf('c1', ['r1'])
    // repeatNo names the reply being answered, while thread names the top-level row, which is the
    // one placeSent searches for.
    expect(replyTarget(thread.list[0], thread)).toMatchObject({ businessType: 'comment', repeatNo: 'r1', thread: 'c1' })
  })
})

describe('placeSent', () => {
  const threads = [rowOf('c1', ['r1']), rowOf('c2')]

  it('should make a reply the first of its thread, whichever reply it answered', () => {
    const sent = prepareComment(wire('new'), F, false)
    const next = placeSent(threads, sent, replyTarget(threads[0].list[0], threads[0]))
    expect(next.map((t) => t.list.map((r) => r.commentNo))).toEqual([['new', 'r1'], []])
    // Both tests share threads, and the next one counts a single reply under c1, so placeSent has
    // to copy the thread and its list.
    expect(threads[0].list).toHaveLength(1)
  })

  it('should make a comment on the post the first thread, with no replies', () => {
    const next = placeSent(threads, prepareComment(wire('new'), F, false), postTarget({ type: 'shuoshuo', shuoshuoNo: 'S1' }))
    expect(next.map((t) => [t.commentNo, t.list.length])).toEqual([['new', 0], ['c1', 1], ['c2', 0]])
  })
})

describe('foldLine', () => {
  it.each([
    [3, true, true, 'expand'],
    [3, false, true, 'collapse'],
    [2, true, true, 'none'],
    [1, false, true, 'none'],
    [0, true, true, 'sofa'],
    [0, true, false, 'none'],
  ])('should show for %i threads (collapsed %s, answered %s): %s', (count, collapsed, answered, line) => {
    expect(foldLine(count, collapsed, answered)).toBe(line)
  })
})

describe('nameFor', () => {
  // In the last row both numbers are empty and therefore equal; the check for an empty viewer
  // keeps 我 from showing.
  it.each([
    ['V', '小林', 'V', '我'],
    ['A', '小林', 'V', '小林'],
    ['', '小林', '', '小林'],
  ])('should name member %j (%s) for viewer %j as %s', (memberNo, name, viewer, shown) => {
    expect(nameFor(memberNo, name, viewer)).toBe(shown)
  })
})

describe('the comment threads on the paged list', () => {
  // Each fetch notes its offset, then waits on the gate. Once release is called the gate stays
  // open, so later fetches pass straight through; when the scripted answers run out, an empty page
  // is given.
  function threadsWith(answers: ApiResult<unknown>[]) {
    const asked: number[] = []
    const toast = vi.fn()
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const fetchPage = async (start: number) => {
      asked.push(start)
      await gate
      return answers.shift() ?? { ok: true, data: [] }
    }
    const list = new PagedList(threadPages(fetchPage, () => F), { toast })
    return { list, asked, toast, release }
  }

  it('should ask one page at a time, move the offset by a page for every answer, and drop junk and threads held already', async () => {
    const { list, asked, release } = threadsWith([{ ok: true, data: [wire('c1'), 'junk', null] }, { ok: true, data: { rows: [] } }, { ok: true, data: [wire('c1'), wire('c2')] }])
    const first = list.refresh()
    // Called while the refresh is still held at the gate, this must add no request: asked holds
    // one 0.
    void list.more()
    release()
    await first
    await list.more()
    await list.more()
    // The second answer is no array and yields no rows, yet the offset still goes from 10 to 20.
    expect(asked).toEqual([0, 10, 20])
    expect(list.rows.value.map((t) => t.commentNo)).toEqual(['c1', 'c2'])
    expect(list.answered.value).toBe(true)
  })

  it('should keep the offset where it was after a sent comment and after a refusal', async () => {
    const { list, asked, toast, release } = threadsWith([{ ok: true, data: [wire('c1')] }, { ok: false, offline: false, msg: '服务繁忙' }])
    release()
    await list.more()
    // Adding a row by hand makes two rows held, but the next request still asks from 10, since the
    // offset counts pages and not rows.
    list.rows.value = placeSentAnswer(list.rows.value, wire('mine'), postTarget({ type: 'shuoshuo', shuoshuoNo: 'S1' }), F)
    list.rows.value = placeSentAnswer(list.rows.value, 'no record', postTarget({ type: 'shuoshuo', shuoshuoNo: 'S1' }), F)
    await list.more()
    await list.more()
    // The refused request leaves the offset at 10, so the last call asks for the same page again.
    expect(asked).toEqual([0, 10, 10])
    expect(toast).toHaveBeenCalledWith('服务繁忙')
    expect(list.rows.value.map((t: CommentRow) => t.commentNo)).toEqual(['mine', 'c1'])
  })
})
