import type { Family } from '../envelope'
import { authFamily } from './auth'
import { memberFamily } from './member'
import { memberInfoFamily } from './memberInfo'
import { geocoderFamily } from './geocoder'

// A new family: one file under api/ exporting a Family, one import and one entry here.
export const families: Family[] = [memberFamily, memberInfoFamily, authFamily, geocoderFamily]
