// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { activityLines, circleRows, entertainmentLines, inSeason, memberLines, offSeasonLines, topicRows, type Line } from './feed-lines'
import jpeg from 'jpeg-js'
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './feed-art'
import { PICTURE_SCALE, SUBJECTS, SUBJECT_VARIANTS, subjectPicturePath, type Subject } from './post-art'
import { AVATAR_COUNT, avatarPath } from './seed'
import { seedFeed } from './seed-feed'
import { freshService } from './testing'

/**
 * The leading bytes of each format; 0x50 0x4e 0x47 are the letters PNG. The picture test compares
 * them with the start of each body, so a right content type over wrong bytes still fails.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47]
const JPEG = [0xff, 0xd8, 0xff]
/**
 * Looks a subject up by a post's exact text. A text listed twice keeps the subject of its last
 * entry, because later Map entries overwrite earlier ones.
 */
const subjectOf = new Map<string, Subject | ''>(
  [...memberLines.flat(), ...topicRows.flatMap(([, , lines]) => lines), ...activityLines, ...entertainmentLines, ...offSeasonLines].map(([text, subject]: Line) => [text, subject]),
)
/**
 * '/demo/post/boat-1.jpg' gives 'boat'; a path of any other shape gives undefined, which then
 * fails the comparison with the expected subject. An empty headPath counts as no pictures.
 */
const pictureSubjects = (headPath: string) => (JSON.parse(headPath || '[]') as string[]).map((p) => /^\/demo\/post\/([a-z]+)-\d\.jpg$/.exec(p)?.[1])

describe('the seeded feed reads like people wrote it', () => {
  const { posts, circles } = seedFeed(0)

  it('gives every post a text of its own', () => {
    const texts = posts.map((p) => p.introduction)
    expect(new Set(texts).size).toBe(posts.length)
    // no text carries a stock ending glued on
    expect(texts.filter((t) => /(记录一下|心情很好|有同好吗)。?$/.test(t))).toEqual([])
  })

  it('shows on each post pictures of what its text is about, and none where the text has none', () => {
    for (const post of posts.filter((p) => p.shuoshuoType !== 'video')) {
      const subject = subjectOf.get(post.introduction) ?? ''
      const shown = pictureSubjects(post.headPath)
      // The text stands on both sides only so that a failure names the post. The expected list
      // takes its length from the pictures shown: two under a boat text must be ['boat', 'boat'],
      // while a text without a subject must show none.
      expect([post.introduction, shown]).toEqual([post.introduction, subject ? shown.map(() => subject) : []])
      expect(new Set(JSON.parse(post.headPath || '[]')).size).toBe(shown.length)
    }
    // A post with no pictures passes the loop even when its text has a subject, so this makes sure
    // that pictures really are there.
    expect(posts.filter((p) => p.headPath.startsWith('[')).length).toBeGreaterThan(150)
  })

  it('dates a text of a season or a festival only in its time of year', () => {
    const texts = (at: string) => seedFeed(Date.parse(at)).posts.map((p) => p.introduction).join('|')
    const winter = texts('2027-01-05T09:00:00+08:00')
    for (const word of ['中秋', '端午', '入秋', '桂花开', '荷花', '樱花']) expect([word, winter.includes(word)]).toEqual([word, false])
    // Without this, the winter check would also pass if festival texts never appeared at all.
    expect(texts('2026-09-20T09:00:00+08:00')).toMatch(/中秋/)
  })

  it('files posts in a circle or topic only when they are about it', () => {
    for (const post of posts.filter((p) => p.type === 'circle')) {
      // Pairs a circle with its row by position, so circles and circleRows must keep the same
      // order.
      const row = circleRows[circles.findIndex((c) => c.circleNo === post.shuoshuoCategory)]
      expect(row[3]).toContain(subjectOf.get(post.introduction))
    }
    for (const post of posts.filter((p) => p.shuoshuoType === 'topic')) {
      const topic = topicRows.find(([name]) => name === post.nickname)
      // Each line goes through inSeason with the post's own time, since the text a post carries
      // may depend on its date.
      expect(topic?.[2].map((l) => inSeason(l, post.createTime)[0])).toContain(post.introduction)
    }
    expect(new Set(posts.filter((p) => p.type === 'circle').map((p) => p.shuoshuoCategory)).size).toBe(circleRows.length)
  })
})

describe('the demo pictures', () => {
  it('serves every subject picture, each its own drawing, and an illustrated avatar for every member', async () => {
    const { app } = freshService()
    // Returns the body as base64 because a Set compares strings by value but byte arrays by
    // identity; the distinctness checks below depend on that.
    const get = async (path: string, type = 'image/png', magic = PNG) => {
      const res = await app.request(`/upload/fileupload${path}`)
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, type])
      const bytes = new Uint8Array(await res.arrayBuffer())
      expect([...bytes.slice(0, magic.length)]).toEqual(magic)
      return Buffer.from(bytes).toString('base64')
    }
    const pictures = await Promise.all(
      (Object.keys(SUBJECTS) as Subject[]).flatMap((s) => Array.from({ length: SUBJECT_VARIANTS }, (_, k) => get(subjectPicturePath(s, k), 'image/jpeg', JPEG))),
    )
    expect(new Set(pictures).size).toBe(pictures.length)
    // drawn at twice the card's size, so they stay sharp on a dense screen
    const first = jpeg.decode(Buffer.from(pictures[0]!, 'base64'))
    expect([first.width, first.height]).toEqual([PICTURE_WIDTH * PICTURE_SCALE, PICTURE_HEIGHT * PICTURE_SCALE])
    const avatars = await Promise.all(Array.from({ length: AVATAR_COUNT }, (_, i) => get(avatarPath(i + 1))))
    expect(new Set(avatars).size).toBe(AVATAR_COUNT)
  }, 240_000)
})

describe('drawn files kept in a folder', () => {
  it('draws a file once across processes, and a process without the folder draws its own', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'kept-'))
    const drawn: string[] = []
    // The outer call only captures the text; the name is recorded when the returned function runs,
    // so `drawn` counts actual drawings.
    const make = (text: string) => () => (drawn.push(text), new TextEncoder().encode(text))
    // each fresh module stands for a process of its own, with nothing kept in memory
    const fresh = async () => {
      // Clearing the module registry makes the import evaluate seed-feed again. The variable is
      // stubbed before each call, so the new module sees it from the start.
      vi.resetModules()
      return (await import('./seed-feed')).lazyFile
    }
    try {
      vi.stubEnv('STAND_IN_FILE_CACHE', folder)
      const [, first] = (await fresh())('/demo/x-1.jpg', 'image/jpeg', make('first'))
      expect(new TextDecoder().decode(first.bytes)).toBe('first')
      const [, second] = (await fresh())('/demo/x-1.jpg', 'image/jpeg', make('second'))
      // The second maker would have produced 'second'; getting 'first' shows the bytes came from
      // the folder.
      expect(new TextDecoder().decode(second.bytes)).toBe('first')
      expect(drawn).toEqual(['first'])
      // only the whole file is left, under its path's name
      expect(readdirSync(folder)).toEqual([encodeURIComponent('/demo/x-1.jpg')])

      vi.stubEnv('STAND_IN_FILE_CACHE', '')
      const [, own] = (await fresh())('/demo/x-1.jpg', 'image/jpeg', make('own'))
      expect(new TextDecoder().decode(own.bytes)).toBe('own')

      // a folder that went away still gives the drawing
      vi.stubEnv('STAND_IN_FILE_CACHE', join(folder, 'gone'))
      const [, lost] = (await fresh())('/demo/x-1.jpg', 'image/jpeg', make('lost'))
      expect(new TextDecoder().decode(lost.bytes)).toBe('lost')
    } finally {
      // Runs even when an expectation fails, so neither the stubbed variable nor the temporary
      // folder outlives the test.
      vi.unstubAllEnvs()
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
