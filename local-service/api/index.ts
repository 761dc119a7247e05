import type { Family } from '../envelope'
import { memberFamily } from './member'
import { memberInfoFamily } from './memberInfo'
import { mainFamily } from './main'
import { shuoshuoFamily } from './shuoshuo'
import { collectFamily } from './collect'
import { circleFamily } from './circle'
import { geocoderFamily } from './geocoder'
import { commentFamily } from './comment'
import { tidingsFamily } from './tidings'
import { productFamily } from './product'
import { shopCarFamily } from './shopCar'
import { productViewLogFamily } from './productViewLog'

// One file per family of the app's client, named by the path segment after /api/ ("/member/appLogin"
// is in member.ts); a new family: one file exporting a Family, one import and one entry here.
export const families: Family[] = [memberFamily, memberInfoFamily, mainFamily, shuoshuoFamily, collectFamily, circleFamily, geocoderFamily, commentFamily, tidingsFamily, productFamily, shopCarFamily, productViewLogFamily]
