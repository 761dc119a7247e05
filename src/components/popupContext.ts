import type { InjectionKey } from 'vue'

/** What a `popup` offers the content placed inside it. */
export interface PopupContext {
  close(): void
}

export const popupKey: InjectionKey<PopupContext> = Symbol('popup')
