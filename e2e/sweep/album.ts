import type { Journey } from '../faults'

export const JOURNEYS: Journey[] = []
