/** The visibility codes, in the order the picker offers them. */
export type AlbumPower = 'own' | 'fans' | 'all'

/** A row of the album list; travels whole to the detail and the edit form. */
export interface Album {
  albumNo: string
  memberNo: string
  albumName: string
  albumContent: string
  /** Stored path of the cover, relative to the file base. */
  albumPic: string
  albumPower: string
  albumPowerName: string
  imgCount: number
  praiseNum: number
}

/** A row of an album's photo list. */
export interface AlbumPhoto {
  id: string
  albumPhotoNo: string
  /** A full address for photos added by the app; a stored path for older ones. */
  photoUrl: string
  createTime: string | number
}

/** What a new album is sent with. */
export interface NewAlbum {
  albumName: string
  albumContent: string
  albumPic: string
  albumPowerName: string
  albumPower: string
  /** Full photo addresses joined by ","; "" for none. */
  images: string
}
