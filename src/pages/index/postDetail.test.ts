/*
 * Feeds raw service data, much of it incomplete or malformed, through the functions that build the
 * post detail page and checks what would be shown. The prepareDetail cases follow one record into
 * its blocks, its preview list and its post, then read that post back through headPictures and
 * headVideo. The musicSource table sets accepted addresses against refused ones, and the
 * carriedPost table covers the post as it stands before the detail arrives. The functions are
 * called directly, with no page and no request.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app/settings'
import type { PostCarried } from '@/types/carried'
import { carriedPost, headPictures, headVideo, musicSource, prepareDetail } from './postDetail'

/**
 * F is the file base handed to prepareDetail and lands on the post's own paths, while the base
 * below is the one img puts before block pictures. Keeping them apart shows which route an address
 * took.
 */
const F = 'https://svc.test/files'
const base = settings.baseFileUrl

describe('prepareDetail', () => {
  // Months count from 0, so 2 is March and the time reads 03-05 09:07. There are four texts but
  // three picture lists: the fourth block has neither text nor pictures and is filtered out.
  const raw = {
    shuoshuoNo: 'S1',
    type: 'circle',
    shuoshuoType: 'dynamic',
    memberNo: 'A',
    userName: '作者',
    userHeadPath: '/a.png',
    createTime: new Date(2024, 2, 5, 9, 7).getTime(),
    title: '标题',
    headPath: JSON.stringify(['/h1.png', '/h2.png', '/h3.png']),
    content: JSON.stringify(['一', '二', '三', '']),
    images: JSON.stringify([['/a.png', '/b.png'], [], ['/c.png', 'https://cdn.test/d.png', '/e.png']]),
    music: 'https://music.test/a.mp3',
  }

  it('should show the blocks in order, text after pictures, without the last empty text', () => {
    const { post, blocks, imageList } = prepareDetail(raw, F)
    expect(blocks.map((b) => [b.text, b.pictures.length])).toEqual([['一', 2], ['二', 0], ['三', 3]])
    expect(post).toMatchObject({ title: '标题', userHeadPath: `${F}/a.png`, createTime: '03-05 09:07', music: 'https://music.test/a.mp3' })
    expect(headPictures(post)).toEqual([`${F}/h1.png`, `${F}/h2.png`, `${F}/h3.png`])
    // a tap on picture j of block i previews position (pictures of the blocks before) + j, and finds the same picture there
    const third = blocks[2]
    // The blocks before the third hold 2 and 0 pictures, so its first is 2, and its picture at 1
    // sits at position 3 of the preview list.
    expect(third.first + 1).toBe(3)
    expect(imageList[third.first + 1]).toBe(third.pictures[1])
    expect(imageList).toEqual([`${base}/a.png`, `${base}/b.png`, `${base}/c.png`, 'https://cdn.test/d.png', `${base}/e.png`])
  })

  // The first row fails in JSON.parse and the second has nothing to parse. The third parses, but
  // its entries are no strings or lists, so both blocks end up without text or pictures and are
  // dropped.
  it.each([
    ['unreadable JSON', { content: '[oops', images: '{', headPath: 'nope' }],
    ['no fields at all', {}],
    ['lists of the wrong things', { content: JSON.stringify([1, null]), images: JSON.stringify(['x', null]), headPath: JSON.stringify([3]) }],
  ])('should show no blocks and no head pictures for %s', (_, fields) => {
    const { post, blocks, imageList } = prepareDetail({ shuoshuoNo: 'S1', ...fields }, F)
    expect([blocks, imageList, headPictures(post)]).toEqual([[], [], []])
  })

  it('should keep a block whose pictures lack a text, and count a missing picture list as none', () => {
    const { blocks } = prepareDetail({ content: JSON.stringify(['', '文字']), images: JSON.stringify([['/p.png']]) }, F)
    // Two texts meet one picture list. The second block finds no entry at index 1 and gets no
    // pictures, yet its first is 1 because the preview list already holds one.
    expect(blocks.map((b) => [b.text, b.pictures, b.first])).toEqual([['', [`${base}/p.png`], 0], ['文字', [], 1]])
  })

  it.each([
    ['a plain path', '/v/1.webm', `${F}/v/1.webm`],
    ['a list of one', JSON.stringify(['/v/2.webm']), `${F}/v/2.webm`],
    ['nothing', '', ''],
  ])('should make a video post play %s', (_, headPath, src) => {
    // A video's headPath is a single string, not a list, so headPictures gives none. With nothing
    // stored, prepareDetail blanks a path equal to the bare file base, which is why the last row
    // expects "".
    const { post } = prepareDetail({ shuoshuoType: 'video', headPath }, F)
    expect([headVideo(post), headPictures(post)]).toEqual([src, []])
  })

  it('should count missing counts as 0 and read flags strictly', () => {
    // The text 'false' must not pass as true merely for being a non-empty string, while the number
    // 1 does count as set.
    const { post } = prepareDetail({ collectSS: 'false', collectSSGive: 1, giveNum: '7' }, F)
    expect(post).toMatchObject({ collectSS: false, collectNum: 0, collectSSGive: true, giveNum: 7, commentNum: 0 })
  })
})

describe('musicSource', () => {
  it.each([
    ['https://m.test/a.mp3', 'https://m.test/a.mp3'],
    [' http://127.0.0.1:8787/upload/fileupload/a.wav ', 'http://127.0.0.1:8787/upload/fileupload/a.wav'],
    ['HTTPS://M.TEST/A.MP3', 'HTTPS://M.TEST/A.MP3'],
    ['javascript:alert(1)', ''],
    ['data:audio/wav;base64,AAAA', ''],
    ['file:///etc/passwd', ''],
    ['/upload/a.mp3', ''],
    ['//m.test/a.mp3', ''],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('should take %j as %j', (value, expected) => {
    expect(musicSource(value)).toBe(expected)
  })
})

describe('carriedPost', () => {
  const cases: [string, Partial<PostCarried>, string[], string][] = [
    ['a picture post', { introduction: '西湖边', picture: 'https://x/1.jpg', userName: '小林', userHeadPath: 'https://x/h.jpg', createTime: '08-23 14:35' }, ['https://x/1.jpg'], '小林'],
    ['a post without pictures', { introduction: '只有字', picture: '', userName: '小林' }, [], '小林'],
    ['a page opened by link', {}, [], ''],
  ]
  it.each(cases)('should show what the card had for %s, and nothing it did not carry', (_name, carried, heads, author) => {
    const post = carriedPost('SS1', carried)
    expect(post.shuoshuoNo).toBe('SS1')
    expect(post.introduction).toBe(carried.introduction ?? '')
    // A carried picture becomes a list of one and an empty one an empty list, so headPictures
    // works before the detail has come.
    expect(headPictures(post)).toEqual(heads)
    expect(post.userName).toBe(author)
    // carriedPost copies no author number, so it stays empty; toMember in postDetailFlow.ts does
    // nothing for an empty number.
    expect(post.memberNo).toBe('')
  })
})
