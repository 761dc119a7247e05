import type { Family } from '../envelope'
import { memberFamily } from './member'
import { memberInfoFamily } from './memberInfo'

// A new family: one file under api/ exporting a Family, one import and one entry here.
export const families: Family[] = [memberFamily, memberInfoFamily]
