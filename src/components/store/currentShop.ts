import { platform } from '@/platform'
import { HISTORICAL_STORE } from '@/app/storageKeys'
import { store } from '@/app/store'
import type { Shop } from '@/types/shop'
import { historyAfterPick } from './shopRules'

/** Makes `shop` the current shop and keeps it in the store history. */
export function commitShop(shop: Shop): void {
  store.setShopDataInfo(shop)
  const next = historyAfterPick(platform.storage.getItem(HISTORICAL_STORE), shop)
  if (next !== null) platform.storage.setItem(HISTORICAL_STORE, next)
}
