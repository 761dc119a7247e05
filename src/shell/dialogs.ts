import { reactive } from 'vue'
import { timers, type CancelTimer } from '../platform/timers'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** ms; default 1500. */
  duration?: number
  /** Blocks taps while the toast shows. */
  mask?: boolean
  icon?: ToastIcon
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

interface PendingModal extends Required<Omit<ModalOptions, 'confirmColor'>> {
  confirmColor?: string
  resolve: (r: ModalResult) => void
}

/** What the dialog host renders; changed only through the functions below. */
export const dialogState = reactive({
  toast: { show: false, title: '', icon: 'none' as ToastIcon, mask: false, serial: 0 },
  loading: { show: false, title: '', mask: true },
  modal: null as PendingModal | null,
  sheet: null as { itemList: string[]; itemColor?: string; resolve: (i: number | null) => void } | null,
})

/** ms a toast stays when its caller gives no duration. */
export const DEFAULT_TOAST_DURATION = 1500

const modalQueue: PendingModal[] = []
let stopToastTimer: CancelTimer = () => {}

export function showToast(opts: ToastOptions): void {
  stopToastTimer()
  const t = dialogState.toast
  t.title = opts.title
  t.icon = opts.icon ?? 'none'
  t.mask = opts.mask ?? false
  t.serial++
  t.show = true
  // A toast takes the place of the loading mask, as on the phone.
  dialogState.loading.show = false
  stopToastTimer = timers.after(opts.duration ?? DEFAULT_TOAST_DURATION, hideToast)
}

export function hideToast(): void {
  stopToastTimer()
  dialogState.toast.show = false
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  hideToast()
  dialogState.loading.title = opts.title ?? ''
  dialogState.loading.mask = opts.mask ?? true
  dialogState.loading.show = true
}

export function hideLoading(): void {
  dialogState.loading.show = false
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const m: PendingModal = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      confirmColor: opts.confirmColor,
      resolve,
    }
    if (dialogState.modal) modalQueue.push(m)
    else dialogState.modal = m
  })
}

/** Called by the host when a modal button is tapped. */
export function answerModal(confirm: boolean): void {
  const m = dialogState.modal
  if (!m) return
  dialogState.modal = modalQueue.shift() ?? null
  m.resolve({ confirm, cancel: !confirm })
}

/** Resolves with the tapped index, or null when cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<number | null> {
  dialogState.sheet?.resolve(null)
  return new Promise((resolve) => {
    dialogState.sheet = { itemList: opts.itemList, itemColor: opts.itemColor, resolve }
  })
}

export function answerActionSheet(index: number | null): void {
  const s = dialogState.sheet
  if (!s) return
  dialogState.sheet = null
  s.resolve(index)
}
