// The pending post of the composer's two steps: what the writing step builds, how the preview step reads it back from its
// query, the place a geocoder answer gives, and the form the service receives.
import type { HttpData } from '@/platform'
import type { GeocoderResult } from '@/api/geocoder'
import type { Query } from '@/shell'

export const MAX_PICTURES = 9
export const TITLE_MAX = 20
export const TEXT_MAX = 3000

export const VIDEO = 'video'
export const TOPIC = 'topic'

export interface PostPlace {
  latitude: number
  longitude: number
  country: string
  province: string
  city: string
  area: string
  address: string
  isShowAddress: number
}

export const PLACE_FIELDS = ['latitude', 'longitude', 'country', 'province', 'city', 'area', 'address', 'isShowAddress'] as const

export interface ParamsData extends Partial<PostPlace> {
  title: string
  introduction: string
  /** Head pictures' stored paths; for a video post the video's stored path, "" until stored. */
  headPath: string[] | string
  /** One text per block, then one more that stays "". */
  contents: string[]
  /** One list of stored paths per block. */
  pictureList: string[][]
  /** Every block picture, in block order. */
  imageList: string[]
  showType: string
  shuoshuoType?: string
  type?: string
  shuoshuoCategory?: string
  nickname?: string
}

/** The writing step's post for the opener's query: the kind, and the circle or topic a circle or topic page gave. */
export function startParams(query: Query): ParamsData {
  const showType = query.showType || 'dynamic'
  const params: ParamsData = {
    title: '',
    introduction: '',
    headPath: showType === VIDEO ? '' : [],
    contents: [''],
    pictureList: [],
    imageList: [],
    showType,
  }
  if (query.circleNo) {
    params.shuoshuoCategory = query.circleNo
    params.type = query.type ?? ''
    params.nickname = query.nickname ?? ''
  }
  return params
}

export const headPictures = (p: Pick<ParamsData, 'headPath'>): string[] => (Array.isArray(p.headPath) ? p.headPath : [])

/** A new block: an empty text and no pictures. */
export function addBlock(p: ParamsData): void {
  p.pictureList.push([])
  p.contents.push('')
}

/** Where picture `index` of block `block` stands in `imageList`. */
export function imageIndex(p: Pick<ParamsData, 'pictureList'>, block: number, index: number): number {
  return p.pictureList.slice(0, block).reduce((n, list) => n + list.length, 0) + index
}

export function addBlockPicture(p: ParamsData, block: number, path: string): void {
  const list = p.pictureList[block]
  if (!list) return
  p.imageList.splice(imageIndex(p, block, list.length), 0, path)
  list.push(path)
}

export function removeBlockPicture(p: ParamsData, block: number, index: number): void {
  const list = p.pictureList[block]
  if (!list || index < 0 || index >= list.length) return
  p.imageList.splice(imageIndex(p, block, index), 1)
  list.splice(index, 1)
}

export function removeHeadPicture(p: ParamsData, index: number): void {
  if (Array.isArray(p.headPath)) p.headPath.splice(index, 1)
}

/** A block's text to show. */
export const blockText = (p: ParamsData, block: number): string => p.contents[block] ?? ''

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The preview step's post from its `data` query, or undefined when it is no post at all. Lists of the wrong kind
 * read as empty, so a strange link shows a plain preview instead of failing.
 */
export function readParams(data: string | undefined): ParamsData | undefined {
  let value: unknown
  try {
    value = JSON.parse(data ?? '')
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  const showType = text(v.showType) || 'dynamic'
  const pictureList = Array.isArray(v.pictureList) ? v.pictureList.map(texts) : []
  const contents = texts(v.contents)
  const p: ParamsData = {
    title: text(v.title),
    introduction: text(v.introduction),
    headPath: showType === VIDEO ? text(v.headPath) : texts(v.headPath),
    contents: contents.length ? contents : [''],
    pictureList,
    imageList: pictureList.flat(),
    showType,
    shuoshuoType: showType,
    type: text(v.type) || 'shuoshuo',
    shuoshuoCategory: text(v.shuoshuoCategory),
    nickname: text(v.nickname),
  }
  // a circle number without its name is dropped too
  if (!p.nickname) p.shuoshuoCategory = ''
  const place = readPlace(v)
  return place ? { ...p, ...place } : p
}

function readPlace(v: Record<string, unknown>): PostPlace | undefined {
  if (typeof v.longitude !== 'number' || typeof v.latitude !== 'number') return undefined
  return {
    latitude: v.latitude,
    longitude: v.longitude,
    country: text(v.country),
    province: text(v.province),
    city: text(v.city),
    area: text(v.area),
    address: text(v.address),
    isShowAddress: 1,
  }
}

/** The place fields a geocoder answer gives. */
export function placeFrom(result: GeocoderResult): PostPlace {
  return {
    latitude: result.location.lat,
    longitude: result.location.lng,
    country: result.address_component.nation,
    province: result.address_component.province,
    city: result.address_component.city,
    area: result.address_component.district,
    address: result.address,
    isShowAddress: 1,
  }
}

export const hasPlace = (p: Partial<PostPlace>): boolean => p.longitude !== undefined

export function clearPlace(p: Partial<PostPlace>): void {
  for (const field of PLACE_FIELDS) delete p[field]
}

/** The topic row's text: only a topic post has the row, and a topic not yet picked shows nothing. */
export function topicLabel(p: Pick<ParamsData, 'showType' | 'nickname'>): string | undefined {
  if (p.showType !== TOPIC) return undefined
  return p.nickname ? `#${p.nickname}#` : ''
}

export interface ChosenMusic {
  music: string
  musicName: string
}

/**
 * The form of the publish request, made from a copy: `content`, `images` and (but for a video) `headPath`
 * as JSON text, the place only when chosen, the music only when chosen. The lists travel as JSON too.
 */
export function publishFields(p: ParamsData, chosen: ChosenMusic): HttpData {
  // a plain copy: the screen's record may be a reactive proxy, which structuredClone refuses
  const copy = JSON.parse(JSON.stringify(p)) as ParamsData
  const fields: HttpData = {}
  for (const [key, value] of Object.entries(copy)) {
    if (value === undefined) continue
    fields[key] = typeof value === 'object' ? JSON.stringify(value) : (value as string | number)
  }
  fields.content = JSON.stringify(copy.contents)
  fields.images = JSON.stringify(copy.pictureList)
  fields.headPath = copy.showType === VIDEO ? text(copy.headPath) : JSON.stringify(headPictures(copy))
  if (chosen.music) {
    fields.music = chosen.music
    fields.musicName = chosen.musicName
  }
  return fields
}
