import { PlatformError, platform } from '@/platform'
import { memberApi } from '@/api/member'
import { chat } from './apis/chat'
import { replyStatus } from '@/types/serviceReply'
import { readLoginRecord, type MemberInfo } from '@/types/memberInfo'
import { deviceOperations, getDeviceUUID } from '@/app/device'
import { barMetrics, computeBarMetrics, globalData } from '@/app/globals'
import { settings } from '@/app/settings'
import { store } from '@/app/store'
import { DEVICE_UUID, USER_INFO } from '@/app/storageKeys'
import { generateUUID } from '@/app/utils'

/** Resolves with the answer body whatever its `status` (2: the token is no longer valid); rejects on a transport failure. */
async function checkLoginState(token: string): Promise<unknown> {
  const r = await memberApi.checkLoginState(token)
  if (!r.ok) throw new PlatformError(`checkLoginState:fail ${r.reason}`, r.reason === 'timeout' ? 'timeout' : 'fail')
  return r.data
}

/** Measures the status bar and the window and sets the bar metrics. */
async function initSystemInfo(): Promise<void> {
  Object.assign(barMetrics, computeBarMetrics(await platform.device.getSystemInfo()))
}

/** The phone's advertising identifier, "" when it reports a failure. */
async function getDeviceAAID(): Promise<string> {
  try {
    const id = await platform.device.getAdvertisingId()
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

/** The stored member record, or null when "userInfo" holds no record a login can stand on. */
function storedMember(): MemberInfo | null {
  const text = platform.storage.getItem(USER_INFO)
  if (!text) return null
  try {
    return readLoginRecord(JSON.parse(text)) ?? null
  } catch {
    return null
  }
}

let loginRestored: () => void = () => {}
/** Settles once the launch has put the stored login in the store (or found none), before the service checks it. */
const loginReady = new Promise<void>((done) => (loginRestored = done))

async function restoreLogin(): Promise<void> {
  const member = storedMember()
  // logged out means no token anywhere, so none is sent with a request
  if (!member) return App.store.logout()
  App.store.login(member)
  loginRestored()
  try {
    const answer = await App.checkLoginState(String(member.token ?? ''))
    // A login made while the check was on its way is not the one the answer is about.
    if (replyStatus(answer) === 2 && App.store.userInfo.token === member.token) App.store.logout()
  } catch {
    // unreachable service: the restored login stays, and nothing is shown
  }
}

/**
 * Runs once at start, each part awaited in turn. The identifier is made afresh on every start and
 * stored at once, so whatever reads it before the phone's own identifier is known still finds one.
 */
async function launch(): Promise<void> {
  globalData.baseUrl = settings.baseUrl
  globalData.filePath = settings.baseFileUrl

  platform.storage.setItem(DEVICE_UUID, generateUUID())
  let id = await App.getDeviceAAID()
  if (!id) id = await App.getDeviceUUID()
  // the phone's own identifier: the same source on this platform
  if (!id) id = await getDeviceUUID()
  if (!id) id = platform.storage.getItem(DEVICE_UUID) || generateUUID()
  platform.storage.setItem(DEVICE_UUID, id.replace(/,/g, '-'))

  try {
    await restoreLogin()
  } catch {
    // whatever happened to the login, the bars are measured
  } finally {
    loginRestored()
  }
  try {
    await App.initSystemInfo()
  } catch {
    // the metrics stay unset
  }
}

/** The application object: publishes the bases, fixes the device identifier, restores the login, measures the bars; carries the chat operations. */
export const App = {
  globalData,
  store,
  checkLoginState,
  initSystemInfo,
  getDeviceAAID,
  ...deviceOperations,
  // the chat operations, for the pages that reach them through the application object; the launch calls none
  ...chat,
  launch,
  /** Settles once the launch has restored the stored login, or found none. */
  loginReady: () => loginReady,
}
