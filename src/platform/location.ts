/*
 * Finds the device's position, lets the user type in a place, and opens a map page for a point.
 * getPosition wraps the callback API in a promise, converts to gcj02 on request and turns failures
 * into PlatformError. chooseLocation builds its inputs first and hands them to openSheet, whose
 * confirm button reads them when pressed. The browser service comes as a getter, so a later swap
 * still applies.
 */
import { wgs84ToGcj02 } from './coords'
import { el, openSheet } from './dom'
import { PlatformError } from './errors'
import type { BrowserService, LocationService, Place } from './types'

const POSITION_TIMEOUT = 10000

function positionError(err: GeolocationPositionError): PlatformError {
  if (err.code === err.PERMISSION_DENIED) return new PlatformError('getLocation:fail auth deny', 'denied')
  if (err.code === err.TIMEOUT) return new PlatformError('getLocation:fail timeout', 'timeout')
  // Any other code counts as unavailable; trim() removes the trailing space left by an empty
  // message.
  return new PlatformError(`getLocation:fail ${err.message}`.trim(), 'unavailable')
}

/** Tencent's marker address takes ";" and ":" as separators. */
function markerText(text: string | undefined): string {
  // Separators become spaces before encoding, so "a;b" gives "a%20b"; a missing text gives an
  // empty field.
  return encodeURIComponent((text ?? '').replace(/[;:]/g, ' '))
}

export function createBrowserLocation(browser: () => BrowserService): LocationService {
  return {
    getPosition(type) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new PlatformError('getLocation:fail not supported', 'unsupported'))
          return
        }
        // The browser's own time-out does not run while a permission prompt waits unanswered.
        const timer = setTimeout(
          () => reject(new PlatformError('getLocation:fail timeout', 'timeout')),
          POSITION_TIMEOUT + 20000,
        )
        // The browser's own limit is 10000 ms, the outer timer's 30000. Whichever settles the
        // promise first wins, and both callbacks clear the outer timer.
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => {
            clearTimeout(timer)
            const wgs = { latitude: coords.latitude, longitude: coords.longitude }
            // Browser positions are WGS84, so only a gcj02 request needs converting.
            resolve(type === 'gcj02' ? wgs84ToGcj02(wgs) : wgs)
          },
          (err) => {
            clearTimeout(timer)
            reject(positionError(err))
          },
          { timeout: POSITION_TIMEOUT, enableHighAccuracy: false },
        )
      })
    },

    async queryPermission() {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' })
        return status.state
      } catch {
        // Reached when the permissions API is missing or refuses the name; "prompt" reports the
        // state as undecided, not as denied.
        return 'prompt'
      }
    },

    // A web page cannot open the browser's site settings.
    openSettings() {},

    chooseLocation() {
      // Created outside the sheet so that the body, which shows them, and the confirm button,
      // which reads them, share the same nodes.
      const inputs: Record<'name' | 'address' | 'latitude' | 'longitude', HTMLInputElement> = {
        name: input('地点名称', 'location-name'),
        address: input('详细地址', 'location-address'),
        latitude: input('纬度（可不填）', 'location-latitude', 'decimal'),
        longitude: input('经度（可不填）', 'location-longitude', 'decimal'),
      }
      return openSheet<Place | null>({
        testId: 'location-sheet',
        title: '选择位置',
        body: (sheet) => Object.values(inputs).forEach((node) => sheet.appendChild(node)),
        buttons: [
          {
            text: '确定',
            kind: 'primary',
            // Coordinates left empty or not numeric become 0: "30.5" gives 30.5, while "" and
            // "abc" give 0. A result of 0, 0 can therefore mean that none were entered.
            value: () => ({
              name: inputs.name.value.trim(),
              address: inputs.address.value.trim(),
              latitude: Number(inputs.latitude.value) || 0,
              longitude: Number(inputs.longitude.value) || 0,
            }),
          },
          { text: '取消', value: () => null },
        ],
        // Closing the sheet by the mask gives the same null as the cancel button, so callers
        // handle one case.
        dismissed: () => null,
      })
    },

    openLocation({ latitude, longitude, name, address }) {
      browser().openURL(
        `https://apis.map.qq.com/uri/v1/marker?marker=coord:${latitude},${longitude};title:${markerText(name)};addr:${markerText(address)}&referer=lyrova`,
      )
    },
  }
}

function input(placeholder: string, testId: string, inputMode?: 'decimal'): HTMLInputElement {
  const node = el('input', 'pf-input')
  node.placeholder = placeholder
  node.dataset.testid = testId
  // inputMode only picks the on-screen keyboard and doesn't restrict what can be typed, which is
  // why the coordinates need their fallback to 0.
  if (inputMode) node.inputMode = inputMode
  return node
}
