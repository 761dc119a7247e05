/*
 * Exercises the location chooser through the real DOM sheet and checks the parsing of typed
 * coordinates. Geolocation is replaced by a stub whose answer each chooser test scripts: refused,
 * granted or never given. A test opens the chooser, fills and confirms the sheet, then awaits the
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation, typedPosition } from './location'
import type { BrowserService } from './types'

const CENTRE = { latitude: 30.274085, longitude: 120.15507 }

function sheet() {
  return document.querySelector('[data-testid="location-sheet"]') as HTMLElement
}

/**
 * Keys are test id suffixes, so { name: 'x' } fills "location-name". Call it after chooseLocation,
 * because the sheet must already be in the document.
 */
function confirm(fields: Record<string, string> = {}) {
  for (const [id, value] of Object.entries(fields)) (sheet().querySelector(`[data-testid="location-${id}"]`) as HTMLInputElement).value = value
  const ok = [...sheet().querySelectorAll('button')].find((b) => b.textContent === '确定')!
  ok.click()
}

function stubPosition(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('chooseLocation', () => {
  // An empty browser service is enough, since chooseLocation never calls it.
  const location = () => createBrowserLocation(() => ({}) as BrowserService)

  it('should give the centre it was handed when no coordinates are typed and the phone gives no position', async () => {
    stubPosition((_, fail) => fail({ code: 1, PERMISSION_DENIED: 1, TIMEOUT: 3, message: 'denied' } as GeolocationPositionError))
    const chosen = location().chooseLocation(CENTRE)
    confirm({ name: '河坊街' })
    await expect(chosen).resolves.toMatchObject({ name: '河坊街', ...CENTRE })
  })

  it('should centre on the phone once its position is known', async () => {
    stubPosition((ok) => ok({ coords: { latitude: 30.3, longitude: 120.1 } } as GeolocationPosition))
    const chosen = location().chooseLocation(CENTRE)
    // The position arrives through a promise callback, so one timer turn must pass before
    // confirming; otherwise CENTRE would still be used.
    await new Promise((r) => setTimeout(r, 0))
    confirm()
    const place = await chosen
    // the map's coordinates differ a little from the phone's own
    expect(place?.latitude).not.toBe(CENTRE.latitude)
    expect(place?.latitude).toBeCloseTo(30.3, 1)
    expect(place?.longitude).toBeCloseTo(120.1, 1)
  })

  it('should keep coordinates the member typed', async () => {
    // A stub that never answers leaves only the typed values to decide the result.
    stubPosition(() => {})
    const chosen = location().chooseLocation(CENTRE)
    confirm({ latitude: '30.3071', longitude: '120.1429' })
    await expect(chosen).resolves.toMatchObject({ latitude: 30.3071, longitude: 120.1429 })
  })
})

describe('typedPosition', () => {
  it.each([
    ['30.3', '120.1', { latitude: 30.3, longitude: 120.1 }],
    ['', '', null],
    ['30.3', '', null],
    ['abc', '120.1', null],
    ['95', '120.1', null],
    ['30.3', '-181', null],
  ])('should read %j, %j as %j', (lat, lng, expected) => {
    expect(typedPosition(lat, lng)).toEqual(expected)
  })
})
