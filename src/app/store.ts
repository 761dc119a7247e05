import { reactive, readonly } from 'vue'
import { platform } from '@/platform'
import type { MemberInfo } from '@/types/memberInfo'
import type { Shop } from '@/types/shop'
import { TOKEN, USER_INFO } from './storageKeys'

export interface StoreState {
  hasLogin: boolean
  /** {} when logged out. */
  userInfo: MemberInfo
  /** {} until a shop is chosen. */
  shopDataInfo: Shop
}

const state = reactive<StoreState>({ hasLogin: false, userInfo: {}, shopDataInfo: {} })
const view = readonly(state)

/**
 * The one login state of the app. Screens read the fields (reactively); only the operations change
 * them, and `login`/`logout` keep storage "userInfo" and "token" in step.
 */
export const store = {
  /** What native pages read through `globalData.store`. */
  state: view,
  get hasLogin() {
    return view.hasLogin
  },
  get userInfo() {
    return view.userInfo
  },
  get shopDataInfo() {
    return view.shopDataInfo
  },

  login(member: MemberInfo): void {
    state.hasLogin = true
    state.userInfo = { ...member }
    platform.storage.setItem(USER_INFO, JSON.stringify(member))
    // a record without a token must not leave "undefined" behind for http to send
    platform.storage.setItem(TOKEN, member.token ?? '')
  },

  logout(): void {
    state.hasLogin = false
    state.userInfo = {}
    platform.storage.removeItem(USER_INFO)
    platform.storage.removeItem(TOKEN)
  },

  /** Replaces the record; direct requests read the token from it, so a record without one keeps the old token. */
  setUserInfo(member: MemberInfo): void {
    const token = member.token || state.userInfo.token
    state.userInfo = token ? { ...member, token } : { ...member }
  },

  /** Always a new record, so a watcher sees the old and the new `shopNo`. */
  setShopDataInfo(shop: Shop): void {
    state.shopDataInfo = { ...shop }
  },
}

export type Store = typeof store

/** Back to the start values, storage untouched; for tests. */
export function resetStore(): void {
  state.hasLogin = false
  state.userInfo = {}
  state.shopDataInfo = {}
}
