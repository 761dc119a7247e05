// The set-up the post lists' component tests share: fresh fake services and a clean store for each
// test, the service's bases, and a page for the list to sit on.
import { afterEach, beforeEach } from 'vitest'
import { restorePlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { hideToast } from '@/shell'
import { PAGE_KEY, PageContext } from '@/shell/page'
import { globalData } from '@/app/globals'
import { resetStore } from '@/app/store'

export interface ListTestBed {
  /** The fakes of the running test. */
  readonly fakes: FakePlatform
  /** The page the mounted list sits on. */
  readonly page: PageContext
  /** The mounting options that place a list on `page`. */
  readonly global: { provide: Record<symbol, unknown> }
}

/** Call at the top of a test file: installs the set-up around every test of the file. */
export function useListTestBed(route: string): ListTestBed {
  const page = new PageContext(route, { path: route }, {})
  let fakes: FakePlatform | null = null
  beforeEach(() => {
    fakes = useFakePlatform()
    globalData.baseUrl = 'https://svc.test/lyrova'
    globalData.filePath = 'https://svc.test/files'
  })
  afterEach(() => {
    hideToast()
    resetStore()
    restorePlatform()
    fakes = null
  })
  return {
    get fakes() {
      if (!fakes) throw new Error('the fakes exist only while a test runs')
      return fakes
    },
    page,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  }
}
