import type { AlbumPower } from '@/types/album'

/** The visibility choices of an album, in the order the picker offers them. */
export const ALBUM_POWERS: readonly { label: string; value: AlbumPower }[] = [
  { label: '仅自己可见', value: 'own' },
  { label: '粉丝可见', value: 'fans' },
  { label: '公开', value: 'all' },
]

/** What a new album starts with. */
export const DEFAULT_POWER = ALBUM_POWERS[2]
