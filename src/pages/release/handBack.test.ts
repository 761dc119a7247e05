/*
 * Passes a picked topic and music track to the page under the picker, using hand-made page stacks
 * whose last entry is the top page. stepTwoBelow finds the target, and the two hand-back functions
 * then write into that same object, so the tests read the result from the page itself.
 */
import { describe, expect, it } from 'vitest'
import { startParams } from './composer'
import { handBackMusic, handBackTopic, stepTwoBelow } from './handBack'

/**
 * Builds a fresh record per call, because the hand-back functions change it in place.
 */
const previewStep = () => ({ paramsData: startParams({ showType: 'topic' }), musicName: '', music: '' })
const open = (route: string, page: Record<string, unknown> | null) => ({ route, page })
const PICKER = open('pages/release/selectTopic', {})

describe('the pickers hand back', () => {
  it('should write the topic and the music into the preview step below', () => {
    const page = previewStep()
    const below = stepTwoBelow([open('pages/index/index', {}), open('pages/release/releaseTopic', page), PICKER])
    handBackTopic(below, { circleNo: 'T0003', circleName: '晨跑' })
    handBackMusic(below, { msName: '湖心亭', path: 'http://h/m.wav' })
    expect(page).toMatchObject({ paramsData: { nickname: '晨跑', shuoshuoCategory: 'T0003' }, musicName: '湖心亭', music: 'http://h/m.wav' })
  })

  it.each([
    ['the picker alone', [PICKER]],
    ['another page below', [open('pages/release/release', { paramsData: {} }), PICKER]],
    ['the preview step further down', [open('pages/release/releaseTopic', previewStep()), open('pages/index/index', {}), PICKER]],
    ['the preview step without its record', [open('pages/release/releaseTopic', { paramsData: null }), PICKER]],
  ])('should find no preview step with %s', (_, pages) => {
    // Each stack fails a different condition: nothing below, another route, the step not directly
    // below, or a null record.
    expect(stepTwoBelow(pages)).toBeUndefined()
    expect(() => handBackTopic(undefined, { circleNo: 'T', circleName: 'n' })).not.toThrow()
  })
})
