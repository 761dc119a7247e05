import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startService } from '../local-service/server'

const root = fileURLToPath(new URL('..', import.meta.url))
// Separate build folders let several people build and test in one tree at once.
const appDist = process.env.E2E_DIST ?? `${root}dist`
const harnessDist = process.env.E2E_HARNESS_DIST ?? `${root}dist-harness`

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, string>
  form: Record<string, unknown>
  time: number
}

export interface Answer<D> {
  status: number
  msg: string
  data: D
}

export interface StandIn {
  url: string
  /** Requests the stand-in received whose path contains `path`, oldest first. */
  received(path?: string): Promise<ReceivedRequest[]>
  /** Posts to a test hook, e.g. `hook('fail-next', { path, mode })`. */
  hook(name: string, body?: unknown): Promise<unknown>
  /** Reads a test hook, e.g. `peek('sms', { mobile })`. */
  peek<T>(name: string, query?: Record<string, string>): Promise<T>
  /** Calls an endpoint directly, to arrange the state or learn the stand-in's own answer; the call is logged like the app's. */
  api<D = unknown>(path: string, fields?: Record<string, string>): Promise<Answer<D>>
  /**
   * Holds the next request to `path` before the service acts on it, however long the test takes to look
   * at the waiting screen; `open()` waits until it has arrived, then lets it go on.
   */
  gate(path: string): Promise<{ open(): Promise<void> }>
}

async function connect(url: string): Promise<StandIn> {
  async function peek<T>(name: string, query: Record<string, string> = {}): Promise<T> {
    const r = await fetch(`${url}/__test/${name}?${new URLSearchParams(query)}`)
    return (await r.json()) as T
  }
  async function hook(name: string, body?: unknown): Promise<unknown> {
    const r = await fetch(`${url}/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
    const text = await r.text()
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  return {
    url,
    peek,
    received: (path = '') => peek<ReceivedRequest[]>('requests', { path }),
    hook,
    async gate(path) {
      await hook('delay-next', { path, gate: true })
      return {
        open: async () => {
          await expect.poll(() => peek<number>('gated', { path }), { message: `a request to ${path} at its gate` }).toBeGreaterThan(0)
          await hook('open-gate', { path })
        },
      }
    },
    async api<D>(path: string, fields: Record<string, string> = {}) {
      const r = await fetch(`${url}/lyrova/api${path}`, { method: 'POST', body: new URLSearchParams(fields) })
      return (await r.json()) as Answer<D>
    },
  }
}

type WorkerFixtures = { appService: { url: string }; harnessService: { url: string } }
type TestFixtures = { service: StandIn; harness: StandIn }

/** Each worker has its own stand-ins on free ports; each test starts from the seed. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  appService: [
    async ({}, use) => {
      const s = await startService({ port: 0, distDir: appDist, testHooks: true })
      await use(s)
      await s.close()
    },
    { scope: 'worker' },
  ],
  harnessService: [
    async ({}, use) => {
      const s = await startService({ port: 0, distDir: harnessDist, testHooks: true })
      await use(s)
      await s.close()
    },
    { scope: 'worker' },
  ],
  service: async ({ appService }, use) => {
    const s = await connect(appService.url)
    await s.hook('reset')
    await use(s)
  },
  harness: async ({ harnessService }, use) => {
    const s = await connect(harnessService.url)
    await s.hook('reset')
    await use(s)
  },
})

export { expect }
export * from './helpers'
