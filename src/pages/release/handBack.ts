// What the topic and music pickers hand back into the composer's preview step, the page below them. A
// picker opened over anything else hands back nothing.
import { RELEASE_TOPIC_PAGE, route } from '@/app/paths'
import type { ParamsData } from './composer'

export interface StepTwo {
  paramsData: ParamsData
  musicName: string
  music: string
}

interface OpenPage {
  route: string
  page: Record<string, unknown> | null
}

/** The preview step when it lies directly below the top page. */
export function stepTwoBelow(pages: readonly OpenPage[]): StepTwo | undefined {
  const below = pages.length > 1 ? pages[pages.length - 2] : undefined
  if (!below || below.route !== route(RELEASE_TOPIC_PAGE) || !below.page) return undefined
  const params = below.page.paramsData
  return typeof params === 'object' && params !== null ? (below.page as unknown as StepTwo) : undefined
}

export function handBackTopic(step: StepTwo | undefined, topic: { circleNo: string; circleName: string }): void {
  if (!step) return
  step.paramsData.nickname = topic.circleName
  step.paramsData.shuoshuoCategory = topic.circleNo
}

export function handBackMusic(step: StepTwo | undefined, track: { msName: string; path: string }): void {
  if (!step) return
  step.musicName = track.msName
  step.music = track.path
}
