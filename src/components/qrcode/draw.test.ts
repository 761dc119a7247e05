/*
 * Runs the drawing steps against fake dependencies that write what they are asked to do into one
 * shared list. Each test then compares that list, and the path returned, with the steps its
 * options should cause. Failures are switched on per step through the argument of `fakes`.
 */
import { describe, expect, it } from 'vitest'
import { drawQr, logoBox, type QrDrawDeps, type QrDrawOptions } from './draw'

// The canvas itself is drawn in Chromium (e2e/components.e2e.ts); here only the order of the steps.
function fakes(fail: { encode?: boolean; logo?: boolean; background?: boolean } = {}) {
  const calls: string[] = []
  let exports = 0
  // Whatever method is asked for becomes a recorder of its name and numeric arguments. Pictures
  // are left out, so `drawImage` shows just its coordinates.
  const context = new Proxy({} as CanvasRenderingContext2D, {
    get: (_, key) => (...args: unknown[]) => calls.push(`${String(key)}(${args.filter((a) => typeof a === 'number').join(',')})`),
    // Returning true accepts assignments such as `fillStyle`; a false here would throw in module
    // code.
    set: () => true,
  })
  const deps: QrDrawDeps = {
    context,
    encode: async (_, o) => {
      calls.push(`encode(${o.light},${o.errorCorrectionLevel})`)
      if (fail.encode) throw new Error('too long')
    },
    localCopy: async (src) => {
      if ((fail.logo && src === 'logo.png') || (fail.background && src === 'bg.png')) throw new Error('404')
      return `local:${src}`
    },
    load: async (path) => {
      calls.push(`load(${path})`)
      return {} as CanvasImageSource
    },
    // The number in the path tells how many exports have run, so the result also proves the count.
    exportCanvas: async () => `picture-${++exports}`,
    log: (message) => calls.push(`log(${message})`),
  }
  return { deps, calls }
}

const base: QrDrawOptions = { text: 'http://x/wap/register?memberNo=1', size: 300, margin: 0, backgroundColor: '#ffffff', foregroundColor: '#000000' }

describe('drawQr', () => {
  it('should export the plain code once', async () => {
    const { deps, calls } = fakes()
    expect(await drawQr(base, deps)).toBe('picture-1')
    expect(calls).toEqual(['encode(#ffffff,M)'])
  })

  // At 300 px the logo is 75 wide and starts at 150 - 37.5 = 112.5. A logo raises the correction
  // level from M to H.
  it('should draw the code over a background on a transparent ground, then the logo, exporting after each', async () => {
    const { deps, calls } = fakes()
    expect(await drawQr({ ...base, backgroundImage: 'bg.png', logo: 'logo.png' }, deps)).toBe('picture-3')
    expect(calls[0]).toBe('encode(#ffffff00,H)')
    expect(calls).toContain('load(local:bg.png)')
    expect(calls).toContain('drawImage(112.5,112.5,75,75)')
  })

  // Each case ends in null, but only the logo step logs; the other two stop silently.
  it.each([
    ['the encoder', { encode: true }, []],
    ['the background picture', { background: true }, []],
    ['the logo', { logo: true }, ['log(drawLogoSync error)']],
  ] as [string, { encode?: boolean; background?: boolean; logo?: boolean }, string[]][])('should give no picture when %s fails', async (_, fail, logs) => {
    const { deps, calls } = fakes(fail)
    expect(await drawQr({ ...base, backgroundImage: 'bg.png', logo: 'logo.png' }, deps)).toBeNull()
    expect(calls.filter((c) => c.startsWith('log('))).toEqual(logs)
    // a failed logo draws nothing over the code
    if (fail.logo) expect(calls.filter((c) => c.startsWith('fill'))).toEqual([])
  })

  // For 200 the logo side is 50, from 100 - 25 = 75; the white square is 60, from 100 - 30 = 70.
  it('should centre the logo at a quarter of the side on a white square 10 px wider', () => {
    expect(logoBox(200)).toEqual({ logo: [75, 75, 50], back: [70, 70, 60] })
  })
})
