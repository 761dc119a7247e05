// Allow-lists with a rule per attribute, for markup narrower than service HTML (the chats' bubbles):
// each tag keeps only the attributes its rules accept. Rendered only by the RichText component.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/** Gives the value to keep (it may tidy it), or null to drop the attribute. */
export type AttrRule = (value: string) => string | null

export interface RichTextPolicy {
  /** Tag (lower case) → its allowed attributes, each with its rule; any other tag leaves only its text. */
  tags: Readonly<Record<string, Readonly<Record<string, AttrRule>>>>
  /** Attributes a tag cannot do without: the element goes (with its content) when one is missing or refused. */
  required?: Readonly<Record<string, readonly string[]>>
}

/** Nothing but text. */
export const TEXT_ONLY: RichTextPolicy = { tags: {} }

const purifiers = new WeakMap<RichTextPolicy, Purifier>()
const results = new WeakMap<RichTextPolicy, Map<string, string>>()
/** Sanitised texts kept per policy: a long chat shows the same few again and again while it scrolls. */
const CACHE_SIZE = 500

function purifierFor(policy: RichTextPolicy): Purifier {
  let purifier = purifiers.get(policy)
  if (purifier) return purifier
  // its own instance, so one policy's hooks never act for another; its configuration is set once,
  // as reading it again for every text would cost more than the text
  purifier = DOMPurify()
  purifier.setConfig({
    ALLOWED_TAGS: Object.keys(policy.tags),
    ALLOWED_ATTR: [...new Set(Object.values(policy.tags).flatMap((a) => Object.keys(a))), 'data-drop'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  })
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const rule = policy.tags[node.nodeName.toLowerCase()]?.[data.attrName]
    const kept = rule ? rule(data.attrValue) : null
    if (kept === null) data.keepAttr = false
    else data.attrValue = kept
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const needed = policy.required?.[node.nodeName.toLowerCase()]
    if (needed?.some((name) => !node.hasAttribute(name))) node.setAttribute('data-drop', '')
  })
  purifiers.set(policy, purifier)
  return purifier
}

/** The markup as the policy allows it; "" for anything that is not text. */
export function sanitizeHtml(html: unknown, policy: RichTextPolicy = TEXT_ONLY): string {
  if (typeof html !== 'string' || !html) return ''
  let cache = results.get(policy)
  const known = cache?.get(html)
  if (known !== undefined) return known
  const fragment = purifierFor(policy).sanitize(html) as unknown as DocumentFragment | null
  if (!fragment) return ''
  for (const node of Array.from(fragment.querySelectorAll('[data-drop]'))) node.remove()
  const box = fragment.ownerDocument.createElement('div')
  box.appendChild(fragment)
  const out = box.innerHTML
  if (!cache) results.set(policy, (cache = new Map()))
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string)
  cache.set(html, out)
  return out
}
