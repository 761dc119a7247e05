/*
 * Reads the device position, lets the user enter a place by hand and opens a map marker for one.
 * Geolocation callbacks become promises that reject with a PlatformError, converted to GCJ-02 on
 * request. The chooser asks for such a position in the background while its sheet is open, and
 * combines it with the typed fields when the user confirms.
 */
import { wgs84ToGcj02 } from './coords'
import { el, openSheet } from './dom'
import { PlatformError } from './errors'
import type { BrowserService, LocationService, Place, Position } from './types'

const POSITION_TIMEOUT = 10000

function positionError(err: GeolocationPositionError): PlatformError {
  if (err.code === err.PERMISSION_DENIED) return new PlatformError('getLocation:fail auth deny', 'denied')
  if (err.code === err.TIMEOUT) return new PlatformError('getLocation:fail timeout', 'timeout')
  return new PlatformError(`getLocation:fail ${err.message}`.trim(), 'unavailable')
}

/** Tencent's marker address takes ";" and ":" as separators. */
function markerText(text: string | undefined): string {
  // Separators go before encoding: "A:B;C" becomes "A%20B%20C". A missing text gives an empty
  // field.
  return encodeURIComponent((text ?? '').replace(/[;:]/g, ' '))
}

export function createBrowserLocation(browser: () => BrowserService): LocationService {
  const service: LocationService = {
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
        // The browser gets 10000 ms and the outer timer 30000 ms. Whichever settles the promise
        // first wins; later calls to resolve or reject have no effect.
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => {
            clearTimeout(timer)
            const wgs = { latitude: coords.latitude, longitude: coords.longitude }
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
        // Reached when the permissions API is absent or refuses the query, so the real state is
        // unknown.
        return 'prompt'
      }
    },

    // A web page cannot open the browser's site settings.
    openSettings() {},

    chooseLocation(centre) {
      const inputs: Record<'name' | 'address' | 'latitude' | 'longitude', HTMLInputElement> = {
        name: input('地点名称', 'location-name'),
        address: input('详细地址', 'location-address'),
        latitude: input('纬度（可不填）', 'location-latitude', 'decimal'),
        longitude: input('经度（可不填）', 'location-longitude', 'decimal'),
      }
      // Like a map, the chooser is centred on the phone once its position is known and on the
      // given centre until then; confirming without coordinates takes that centre.
      let mapCentre: Position = { ...centre }
      let open = true
      // Not awaited, so the sheet need not wait for the phone. A failure is swallowed because the
      // given centre is still a usable answer.
      service.getPosition('gcj02').then(
        (here) => {
          if (open) mapCentre = here
        },
        () => {},
      )
      return openSheet<Place | null>({
        testId: 'location-sheet',
        title: '选择位置',
        // The key order of `inputs` is the order of the fields on screen.
        body: (sheet) => Object.values(inputs).forEach((node) => sheet.appendChild(node)),
        buttons: [
          {
            text: '确定',
            kind: 'primary',
            // A function, so the fields and mapCentre are read late, not when the sheet is built.
            // Half a pair counts as none: latitude "30.3" with an empty longitude yields mapCentre
            // for both.
            value: () => ({
              name: inputs.name.value.trim(),
              address: inputs.address.value.trim(),
              ...(typedPosition(inputs.latitude.value, inputs.longitude.value) ?? mapCentre),
            }),
          },
          { text: '取消', value: () => null },
        ],
        dismissed: () => null,
      }).finally(() => {
        open = false
      })
    },

    openLocation({ latitude, longitude, name, address }) {
      // The service is looked up on each call, so one installed later is used.
      browser().openURL(
        `https://apis.map.qq.com/uri/v1/marker?marker=coord:${latitude},${longitude};title:${markerText(name)};addr:${markerText(address)}&referer=lyrova`,
      )
    },
  }
  return service
}

function input(placeholder: string, testId: string, inputMode?: 'decimal'): HTMLInputElement {
  const node = el('input', 'pf-input')
  node.placeholder = placeholder
  node.dataset.testid = testId
  // This only hints at which on-screen keyboard to show; other text can still be entered, which is
  // why typedPosition checks it.
  if (inputMode) node.inputMode = inputMode
  return node
}

/** Both coordinates typed and within range, else none. */
export function typedPosition(latitude: string, longitude: string): Position | null {
  // Number('') is 0, so without this test blank fields would be read as the valid position 0, 0.
  if (!latitude.trim() || !longitude.trim()) return null
  const lat = Number(latitude)
  const lng = Number(longitude)
  // The limits themselves are allowed: "90" passes, "95" does not. "abc" becomes NaN and fails the
  // finite check.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}
