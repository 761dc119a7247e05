// The read backs of the footprint deletes whose answer was lost: the member's footprints as the
// service holds them now.
import { acted, type ReadBack } from '@/api/client'
import { productViewLogApi } from '@/api/productViewLog'

/** The most a list read gives at once. */
const READ_ALL = 50
/** Pages read before a read back gives up telling. */
const PAGES = 10

/** The view record numbers the service holds, every page of them; undefined when they cannot all be read. */
async function heldLogs(): Promise<string[] | undefined> {
  const logs: string[] = []
  for (let i = 0; i < PAGES; i++) {
    const r = await productViewLogApi.queryViewProducts(i * READ_ALL, READ_ALL)
    if (!r.ok) return undefined
    const rows = r.data ?? []
    for (const row of rows) logs.push(typeof row.menuParentNo === 'string' ? row.menuParentNo : '')
    if (rows.length < READ_ALL) return logs
  }
  return undefined
}

/** A delete of `logNos`: taken once none of them is held any more. */
export const footprintsDeleted =
  (logNos: readonly string[]): ReadBack<unknown> =>
  async () => {
    const logs = await heldLogs()
    if (!logs) return undefined
    return !logNos.some((n) => logs.includes(n)) && acted()
  }

/** A clear: taken once no footprint is held. */
export const footprintsCleared: ReadBack<unknown> = async () => {
  const logs = await heldLogs()
  if (!logs) return undefined
  return logs.length === 0 && acted()
}
