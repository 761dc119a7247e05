import type { Query } from './types'

export interface ParsedUrl {
  /** Page path without the leading "/". */
  path: string
  /** Decoded query values. */
  query: Query
  /** The query text as written, without "?". */
  search: string
}

/**
 * Resolves a page address against the path of the page that opens it.
 * "/x" is absolute; "./x", "../x" and a bare "x" are relative to the opener's folder.
 */
export function resolvePath(target: string, fromPath = ''): string {
  const absolute = target.startsWith('/')
  const parts = absolute ? [] : fromPath.split('/').slice(0, -1)
  for (const seg of target.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

/** A value that fails to decode (a broken % escape) is kept as it was written. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[name] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string, fromPath = ''): ParsedUrl {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path: resolvePath(pathPart, fromPath), query: parseQuery(search), search }
}

/** Builds "path?a=1&b=2" with every value URL-encoded; undefined values are left out. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | undefined> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Reads a record sent as JSON text in a query value; anything that is not a JSON object counts as absent. */
export function readJsonQuery<T extends object>(value: string | undefined): T | undefined {
  if (!value) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined
  } catch {
    return undefined
  }
}
