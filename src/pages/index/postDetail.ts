// How the answer of the post detail becomes what the page shows: the post's record, its blocks of
// pictures and text, the preview list and the music it may play.
import type { PostCarried } from '@/types/carried'
import { img } from '@/app/filters'
import { prepareRow } from '@/components/info-item/rows'
import type { FeedRow, Shuoshuo } from '@/types/shuoshuo'

/** The post as the page and its header bar hold it. */
export interface PostRecord extends FeedRow {
  title: string
  /** An http(s) address, or "" when the post has no music the app will play. */
  music: string
}

export interface DetailBlock {
  /** Full picture addresses. */
  pictures: string[]
  text: string
  /** Place of the block's first picture in the preview list. */
  first: number
}

export interface PostDetail {
  post: PostRecord
  blocks: DetailBlock[]
  /** Every block picture, block by block, as shown. */
  imageList: string[]
}

/** JSON text of a list, or a list read already; anything else, unreadable text too, gives none. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/**
 * The address the shared player may be given: only an http or https one, so a post cannot make every
 * viewer's phone open another kind of address.
 */
export function musicSource(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    return new URL(text).host ? text : ''
  } catch {
    return ''
  }
}

export function emptyPost(): PostRecord {
  return { ...prepareRow({}, ''), title: '', music: '' }
}

/** The post as its card showed it, until the detail's answer comes; a field not carried stays empty. */
export function carriedPost(shuoshuoNo: string, carried: Partial<PostCarried>): PostRecord {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const picture = text(carried.picture)
  return {
    ...emptyPost(),
    shuoshuoNo,
    introduction: text(carried.introduction),
    headPath: picture ? [picture] : [],
    userName: text(carried.userName),
    userHeadPath: text(carried.userHeadPath),
    createTime: text(carried.createTime),
  }
}

/**
 * Block i shows the pictures of entry i of `images`, then the text at i of `content`; a block without
 * a picture list shows its text alone. Pictures are shown through `img`, and the preview list holds
 * the same addresses, so a tap opens the picture that was tapped.
 */
export function prepareDetail(raw: unknown, filePath: string): PostDetail {
  const wire = (typeof raw === 'object' && raw !== null ? raw : {}) as Shuoshuo
  const texts = listOf(wire.content)
  const pictureLists = listOf(wire.images)
  const imageList: string[] = []
  const blocks = texts.map((text, i): DetailBlock => {
    const pictures = listOf(pictureLists[i])
      .filter((p): p is string => typeof p === 'string' && p !== '')
      .map((p) => img(p))
    const block = { pictures, text: typeof text === 'string' ? text : '', first: imageList.length }
    imageList.push(...pictures)
    return block
  })
  const post: PostRecord = {
    ...prepareRow(wire, filePath),
    title: typeof wire.title === 'string' ? wire.title : '',
    music: musicSource(wire.music),
  }
  // a video post without a stored path has nothing to play, not the bare file base
  if (post.shuoshuoType === 'video' && post.headPath === filePath) post.headPath = ''
  return { post, blocks: blocks.filter((b) => b.pictures.length || b.text), imageList }
}

/** The head pictures of a post that is not a video; none for a video. */
export function headPictures(post: PostRecord): string[] {
  return Array.isArray(post.headPath) ? post.headPath : []
}

/** The address of a video post's player; "" for any other post. */
export function headVideo(post: PostRecord): string {
  return typeof post.headPath === 'string' && post.shuoshuoType === 'video' && post.headPath !== '' ? post.headPath : ''
}
