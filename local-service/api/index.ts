import type { Family } from '../envelope'
import { memberFamily } from './member'
import { memberInfoFamily } from './memberInfo'
import { mainFamily } from './main'
import { shuoshuoFamily } from './shuoshuo'
import { collectFamily } from './collect'
import { circleFamily } from './circle'
import { geocoderFamily } from './geocoder'

// One file per family of the app's client, named by the path segment after /api/ ("/member/appLogin"
// is in member.ts); a new family: one file exporting a Family, one import and one entry here.
export const families: Family[] = [memberFamily, memberInfoFamily, mainFamily, shuoshuoFamily, collectFamily, circleFamily, geocoderFamily]
