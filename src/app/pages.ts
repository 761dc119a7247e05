import type { Component } from 'vue'
import type { PageLoader } from '@/shell'

export const FIRST_PAGE = 'pages/index/index'

let files: Promise<Record<string, PageLoader>> | undefined
/** The table of every page's chunk; asked once, by the first page opened after the first screen or when the app is idle. */
export const loadPageFiles = () => (files ??= import('./pageFiles').then((m) => m.pageFiles))

/**
 * A loader for every path of the table. The first screen's page is asked for directly, so its chunk
 * needs nothing else first; a path without a file opens `placeholder`.
 */
export function pageLoaders(paths: string[], placeholder: Component): Record<string, PageLoader> {
  const first: PageLoader = () => import('../pages/index/index.vue')
  return Object.fromEntries(
    paths.map((path) => [
      path,
      path === FIRST_PAGE
        ? first
        : async () => {
            const load = (await loadPageFiles())[path]
            return load ? load() : { default: placeholder }
          },
    ]),
  )
}
