import type { TapCase } from '../faults'

export const CASES: TapCase[] = []
