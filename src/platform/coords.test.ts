/*
 * Pins wgs84ToGcj02 to a plausible range, not exact figures, for a point in Beijing, and to an
 * unchanged result outside China.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './coords'

describe('wgs84ToGcj02', () => {
  it('should shift a point in Beijing by the usual few hundred metres', () => {
    const gcj = wgs84ToGcj02({ latitude: 39.9042, longitude: 116.4074 })
    // In degrees: 0.0005 to 0.003 of latitude is roughly 55 to 330 metres.
    expect(gcj.latitude - 39.9042).toBeGreaterThan(0.0005)
    expect(gcj.latitude - 39.9042).toBeLessThan(0.003)
    expect(gcj.longitude - 116.4074).toBeGreaterThan(0.004)
    expect(gcj.longitude - 116.4074).toBeLessThan(0.008)
  })

  it('should leave a point outside China as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})
