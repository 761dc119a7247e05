/*
 * Checks that overrides reach the shared platform object and that restorePlatform brings the
 * browser services back. The location service is given a getter, so it finds whichever browser
 * service is installed when openLocation runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from './index'
import { restorePlatform, useFakePlatform } from './testing'
import { createBrowserLocation } from './location'

afterEach(restorePlatform)

describe('installPlatform', () => {
  it('should route services that lean on another through the installed one', async () => {
    const fakes = useFakePlatform()
    expect(platform.storage).toBe(fakes.storage)
    createBrowserLocation(() => platform.browser).openLocation({ latitude: 30.5, longitude: 104.1, name: '春熙路', address: 'a;b' })
    expect(fakes.browser.opened).toHaveLength(1)
    expect(fakes.browser.opened[0]).toContain('coord:30.5,104.1')
    expect(fakes.browser.opened[0]).toContain(encodeURIComponent('春熙路'))
    // The semicolon was replaced by a space, so the address can't be cut short as if a new marker
    // field began.
    expect(fakes.browser.opened[0]).not.toContain('a;b')
  })

  it('should put the browser services back', () => {
    const fakes = useFakePlatform()
    restorePlatform()
    expect(platform.storage).not.toBe(fakes.storage)
    platform.storage.setItem('k', 'v')
    expect(window.localStorage.getItem('k')).toBe('v')
  })
})
