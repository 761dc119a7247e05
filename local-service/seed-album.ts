// The demo albums: the demo member's three (one public album of 25 photos over four days, one for
// fans, one private), and albums of other members in each visibility. Covers and photos are the
// feed's pictures, so the stand-in already serves them.
import { picturePath, PICTURE_COUNT } from './seed-feed'
import { seedMembers } from './seed'

declare module './state' {
  interface ServiceState {
    /** Members' albums and their photos. */
    album: AlbumState
  }
}

export type AlbumPower = 'own' | 'fans' | 'all'

export const ALBUM_POWER_NAMES: Record<AlbumPower, string> = {
  own: '仅自己可见',
  fans: '粉丝可见',
  all: '公开',
}

export interface AlbumRow {
  albumNo: string
  memberNo: string
  albumName: string
  albumContent: string
  albumPic: string
  albumPower: AlbumPower
  praiseNum: number
}

export interface AlbumPhotoRow {
  id: number
  albumPhotoNo: string
  albumNo: string
  photoUrl: string
  /** "yyyy-MM-dd hh:mm:ss", local time */
  createTime: string
}

export interface AlbumState {
  /** Oldest first. */
  albums: AlbumRow[]
  photos: AlbumPhotoRow[]
  nextAlbum: number
  nextPhoto: number
}

export const albumNoOf = (n: number) => `AL${String(n).padStart(8, '0')}`
export const albumPhotoNoOf = (n: number) => `AP${String(n).padStart(8, '0')}`

/** The demo member's album of 25 photos: 7, 6, 8 and 4 on four days, newest day first. */
export const BIG_ALBUM = albumNoOf(1)
export const BIG_ALBUM_DAYS = [
  ['2024-11-02', 7],
  ['2024-10-26', 6],
  ['2024-10-19', 8],
  ['2024-10-12', 4],
] as const

type SeedAlbum = [owner: number, name: string, content: string, power: AlbumPower, praise: number, days: readonly (readonly [string, number])[]]

const albums: SeedAlbum[] = [
  [1, '西溪湿地四季', '一年四季都去走一走，每次都有不一样的风景', 'all', 36, BIG_ALBUM_DAYS],
  [1, '家里的猫', '橘猫阿福的日常', 'fans', 12, [['2024-09-08', 3]]],
  [1, '私房小记', '只给自己看的', 'own', 0, [['2024-08-15', 2]]],
  [2, '写代码的日子', '工位、咖啡和深夜的屏幕', 'all', 8, [['2024-10-03', 4]]],
  [2, '诗与远方', '给关注我的朋友们', 'fans', 5, [['2024-09-21', 3]]],
  [2, '草稿箱', '还没想好', 'own', 0, [['2024-09-01', 2]]],
  [3, '烘焙日记', '每天一块小蛋糕', 'fans', 21, [['2024-10-10', 5]]],
  [4, '良渚四季', '用镜头记录良渚', 'all', 54, [['2024-10-30', 3], ['2024-10-29', 2]]],
]

const pad = (n: number) => String(n).padStart(2, '0')

export function seedAlbums(): AlbumState {
  const members = seedMembers()
  const state: AlbumState = { albums: [], photos: [], nextAlbum: 1, nextPhoto: 1 }
  let picture = 0
  for (const [owner, albumName, albumContent, albumPower, praiseNum, days] of albums) {
    const albumNo = albumNoOf(state.nextAlbum++)
    state.albums.push({
      albumNo,
      memberNo: members[owner - 1].memberNo,
      albumName,
      albumContent,
      albumPic: picturePath(picture % PICTURE_COUNT),
      albumPower,
      praiseNum,
    })
    for (const [day, count] of days) {
      for (let k = 0; k < count; k++) {
        const id = state.nextPhoto++
        // later photos of a day were taken later; the list shows the newest first
        state.photos.push({
          id,
          albumPhotoNo: albumPhotoNoOf(id),
          albumNo,
          photoUrl: picturePath(picture++ % PICTURE_COUNT),
          createTime: `${day} ${pad(9 + k)}:${pad((k * 7) % 60)}:00`,
        })
      }
    }
  }
  return state
}
