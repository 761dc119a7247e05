// The first layout that draws text at a size or weight the page has not used yet pays for finding the
// face and its rendering at that size (on a loaded phone, tens of ms for a page's few new sizes).
// Drawing a few unseen glyphs of each text style a page's style sheets name, ahead of its opening,
// moves that cost to a moment when nobody waits.

/** Chinese and Latin glyphs, so both the Chinese face and the Latin one are looked up at each size. */
const SAMPLE = '字体Aa1'

/** The style sheets in the document now. */
export function styleSheetsNow(): CSSStyleSheet[] {
  return typeof document === 'undefined' ? [] : Array.from(document.styleSheets)
}

function rulesOf(sheet: CSSStyleSheet | CSSGroupingRule, out: CSSStyleRule[]) {
  let rules: CSSRuleList
  try {
    rules = sheet.cssRules
  } catch {
    // a sheet of another origin keeps its rules to itself
    return
  }
  for (const rule of Array.from(rules)) {
    if ('selectorText' in rule && 'style' in rule) out.push(rule as CSSStyleRule)
    else if ('cssRules' in rule) rulesOf(rule as CSSGroupingRule, out)
  }
}

/** The distinct text styles (family, size, weight, slant) the rules of `sheets` set, as inline styles. */
export function textStylesOf(sheets: Iterable<CSSStyleSheet>): string[] {
  const rules: CSSStyleRule[] = []
  for (const sheet of sheets) rulesOf(sheet, rules)
  const styles = new Set<string>()
  for (const { style } of rules) {
    if (!style.fontSize && !style.fontWeight && !style.fontFamily) continue
    const parts = [
      style.fontFamily && `font-family:${style.fontFamily}`,
      style.fontSize && `font-size:${style.fontSize}`,
      style.fontWeight && `font-weight:${style.fontWeight}`,
      style.fontStyle && `font-style:${style.fontStyle}`,
    ]
    styles.add(parts.filter(Boolean).join(';'))
  }
  return [...styles]
}

/** Lays out, unseen, a few glyphs in each text style `sheets` name, then takes them away. */
export function primeTextStyles(sheets: Iterable<CSSStyleSheet>): void {
  const styles = textStylesOf(sheets)
  if (!styles.length || !document.body) return
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;left:0;top:0;opacity:0;pointer-events:none;white-space:nowrap;contain:strict;width:1px;height:1px;overflow:hidden'
  for (const style of styles) {
    const line = document.createElement('span')
    line.style.cssText = style
    line.textContent = SAMPLE
    box.append(line)
  }
  document.body.append(box)
  // the layout read here is the one that finds the faces
  box.getBoundingClientRect()
  box.remove()
}
