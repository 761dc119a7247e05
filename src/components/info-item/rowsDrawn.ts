// The rows a windowed list has drawn, measured and placed: until then its height is made of
// estimates, and whether its bottom shows says nothing.
import { watch, type InjectionKey, type Ref } from 'vue'
export type DrawnRows = Ref<readonly unknown[] | null>

export const DRAWN_ROWS: InjectionKey<DrawnRows> = Symbol('drawnRows')

/** Resolves once `drawn` holds `rows()` as they are then; at once when it does already. */
export function whenDrawn(drawn: DrawnRows, rows: () => readonly unknown[]): Promise<void> {
  if (drawn.value === rows()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch([drawn, rows], ([d, r]) => {
      if (d !== r) return
      stop()
      resolve()
    })
  })
}
