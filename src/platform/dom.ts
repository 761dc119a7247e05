// Plain-DOM building blocks of the browser stand-ins (sheets, picture preview).

const STYLE_ID = 'platform-style'

/**
 * The preview's z-index is one above the mask's, so a preview covers an open sheet. The sheet adds
 * the bottom inset to its padding, which keeps the buttons clear of the system area on notched
 * phones.
 */
const CSS = `
.pf-mask{position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center}
.pf-sheet{width:100%;max-width:560px;max-height:85vh;overflow:auto;background:#fff;border-radius:12px 12px 0 0;padding:18px 16px calc(16px + env(safe-area-inset-bottom));box-sizing:border-box;font-size:15px;line-height:1.5;color:#323233}
.pf-title{font-size:17px;font-weight:600;text-align:center;margin:0 0 10px}
.pf-line{text-align:center;color:#646566;margin:4px 0;word-break:break-all}
.pf-input{display:block;width:100%;height:40px;box-sizing:border-box;border:1px solid #dcdee0;border-radius:6px;padding:0 10px;margin:8px 0;font-size:15px}
.pf-buttons{display:flex;flex-direction:column;gap:8px;margin-top:16px}
.pf-button{height:44px;border:0;border-radius:22px;font-size:16px;background:#f2f3f5;color:#323233;cursor:pointer}
.pf-button.pf-primary{background:#07c160;color:#fff}
.pf-button.pf-danger{color:#ee0a24}
.pf-preview{position:fixed;inset:0;z-index:10001;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none;user-select:none}
.pf-preview img{max-width:100%;max-height:100%;object-fit:contain}
.pf-preview-index{position:absolute;top:calc(12px + env(safe-area-inset-top));left:0;right:0;text-align:center;color:#fff;font-size:15px}
.pf-preview-nav{position:absolute;top:50%;transform:translateY(-50%);width:40px;height:56px;border:0;background:rgba(255,255,255,.15);color:#fff;font-size:28px;cursor:pointer}
.pf-preview-prev{left:6px}.pf-preview-next{right:6px}
`

/**
 * The id lookup makes repeated calls harmless: the first one adds the style element, later ones
 * return at once.
 */
export function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  // textContent shows markup in the text as plain characters instead of parsing it, so titles and
  // lines may hold data from elsewhere.
  if (text !== undefined) node.textContent = text
  return node
}

export interface SheetButton<T> {
  text: string
  kind?: 'primary' | 'danger'
  /** Computed when pressed, so a button can read the sheet's inputs. */
  value: () => T
}

/**
 * The buttons and the dismissal share one answer type, so the promise of openSheet settles with a
 * T on either way out.
 */
export interface SheetOptions<T> {
  testId: string
  title: string
  lines?: string[]
  /** Adds inputs and the like below the lines. */
  body?: (container: HTMLElement) => void
  buttons: SheetButton<T>[]
  /** The answer when the sheet is dismissed: a tap on the mask, or another sheet opening. */
  dismissed: () => T
}

/**
 * The sheet now on screen, or null. Keeping just dismiss() lets sheets with different answer types
 * share this variable.
 */
let openSheetHandle: { dismiss(): void } | null = null

/** Shows one sheet at a time and resolves with the pressed button's value. */
export function openSheet<T>(opts: SheetOptions<T>): Promise<T> {
  // Settles the earlier sheet's promise with its own dismissed answer; otherwise its caller would
  // wait forever once it was replaced.
  openSheetHandle?.dismiss()
  ensureStyle()
  return new Promise<T>((resolve) => {
    const mask = el('div', 'pf-mask')
    const sheet = el('div', 'pf-sheet')
    sheet.dataset.testid = opts.testId
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', opts.title)
    sheet.appendChild(el('div', 'pf-title', opts.title))
    for (const line of opts.lines ?? []) sheet.appendChild(el('div', 'pf-line', line))
    // Runs before the button row is added, so the extra inputs end up above the buttons.
    opts.body?.(sheet)

    let done = false
    // Button presses and dismissals both end here, and the done flag lets only the first one
    // count. The answer is computed after the mask is removed, which still works for inputs
    // because detached fields keep their values.
    const finish = (value: () => T) => {
      if (done) return
      done = true
      mask.remove()
      // Clears the variable only if it still holds this sheet, so a handle belonging to another
      // one is left in place.
      if (openSheetHandle === handle) openSheetHandle = null
      resolve(value())
    }
    // finish refers to handle above its declaration; that works because finish runs only from
    // later clicks or a later dismiss.
    const handle = { dismiss: () => finish(opts.dismissed) }

    const row = el('div', 'pf-buttons')
    for (const button of opts.buttons) {
      const node = el('button', `pf-button${button.kind ? ` pf-${button.kind}` : ''}`, button.text)
      node.type = 'button'
      node.addEventListener('click', () => finish(button.value))
      row.appendChild(node)
    }
    sheet.appendChild(row)
    mask.addEventListener('click', (e) => {
      // Clicks inside the sheet bubble up to the mask too, with another target, and must not close
      // it.
      if (e.target === mask) handle.dismiss()
    })
    mask.appendChild(sheet)
    document.body.appendChild(mask)
    openSheetHandle = handle
  })
}
