import type { Family } from '../envelope'
import { authFamily } from './auth'
import { memberFamily } from './member'
import { memberInfoFamily } from './memberInfo'
import { geocoderFamily } from './geocoder'
import { accountFamily } from './account'
import { mainFamily } from './main'
import { feedbackFamily } from './feedback'
import { shuoshuoFamily } from './shuoshuo'
import { collectFamily } from './collect'
import { circleFamily } from './circle'

// A new family: one file under api/ exporting a Family, one import and one entry here.
export const families: Family[] = [memberFamily, memberInfoFamily, authFamily, geocoderFamily, accountFamily, mainFamily, feedbackFamily, shuoshuoFamily, collectFamily, circleFamily]
