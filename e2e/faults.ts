import { expect, type Locator, type Page } from '@playwright/test'
import type { StandIn } from './fixtures'
import { openOnTop, openStack, topPage } from './helpers'
import { encodePng } from '../local-service/png'

// The fault sweep: one page journey at a time, each endpoint it calls answered in turn with each
// strange answer below through the stand-in's fail hook, and the page held to the same checks.

/** The strange answers, as the stand-in's fail-next rules. */
export const FAULTS = {
  'truncated JSON': { mode: 'raw', body: '{"status":1,"msg":"","data":{"token":"9f' },
  'an HTML page': { mode: 'raw', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
  null: { mode: 'raw', body: 'null' },
  '{}': { mode: 'raw', body: '{}' },
  'status 1, data null': { mode: 'raw', body: '{"status":1,"msg":"","data":null}' },
  'wrong leaf types': { mode: 'mangle', how: 'leaves' },
  'wrong shapes': { mode: 'mangle', how: 'shape' },
  'HTTP 500': { mode: 'http500' },
  'a hold past the time-out': { mode: 'hold' },
  'a reset connection': { mode: 'transport' },
  'status 2': { mode: 'status', status: 2, msg: '登录已过期，请重新登录' },
  'the service acted, then a reset connection': { mode: 'acted', then: 'reset' },
  'the service acted, then a truncated answer': { mode: 'acted', then: 'truncate' },
} as const

export type FaultName = keyof typeof FAULTS
/** The request is carried out and only its answer is lost: for the endpoints that change something. */
export const ACTED_FAULTS: readonly FaultName[] = ['the service acted, then a reset connection', 'the service acted, then a truncated answer']
export const FAULT_NAMES = (Object.keys(FAULTS) as FaultName[]).filter((f) => !ACTED_FAULTS.includes(f))

/** Status 1 whose `data` is odd: a sound answer for an endpoint whose `data` nobody reads. */
export const STATUS_ONE_FAULTS: readonly FaultName[] = ['status 1, data null', 'wrong leaf types', 'wrong shapes']
export const statusOne = (fault: FaultName) => STATUS_ONE_FAULTS.includes(fault)

/** No answer arrived: the page says "网络连接错误". */
export const OFFLINE_FAULTS: readonly FaultName[] = ['a hold past the time-out', 'a reset connection']

/** What a journey's steps get. */
export interface Ctx {
  page: Page
  service: StandIn
  /** The page on top of the stack. */
  top: Locator
}

/** One entry of the sweep table; see e2e/sweep.e2e.ts. */
export interface Journey {
  name: string
  /** Path fragments of the endpoints `act` calls, e.g. '/api/member/appLogin'; '/api/x/y?f=v' only the calls sending f=v. */
  endpoints: string[]
  /** Logs the demo member in before the app starts. */
  login?: boolean
  /** Runs before the fault is armed: open the pages, type what the member types. */
  arrange?(t: Ctx): Promise<void>
  /** The tap, or the opening of the page, that calls the endpoints. */
  act(t: Ctx): Promise<void>
  /** What the act leads to when every answer is sound; also proves the screen usable after a fault. */
  done(t: Ctx): Promise<void>
  /** Fields whose typed text must survive a fault: placeholder → text. */
  typed?: Record<string, string>
  /** The page's own words for a failure, when it shows them instead of (or besides) a toast. */
  reaction?(t: Ctx): Locator
  /** A fault the page meets without a word, as it is meant to. */
  silent?(fault: FaultName, endpoint: string): boolean
  /** A fault whose answer the page may take as a sound one (e.g. a list of posts with odd fields): then `done` holds. */
  accepted?(fault: FaultName, endpoint: string): boolean
  /** What the page shows when it takes an odd answer as a sound one; `done` unless given. */
  tolerated?(t: Ctx): Promise<void>
  /** What must not have changed after a fault, e.g. no login. */
  unchanged?(t: Ctx, fault: FaultName, endpoint: string): Promise<void>
  /** The way to a usable screen after a fault, when `act` cannot simply be repeated. */
  recover?(t: Ctx, fault: FaultName): Promise<void>
  /** The endpoints of `endpoints` that change what the service holds: they also meet ACTED_FAULTS. */
  writes?: string[]
  /** After the service acted and its answer was lost: the page shows what the service holds. `done` unless given. */
  held?(t: Ctx): Promise<void>
  /** What one member action adds to the service once, read through its test hooks (e.g. the member's withdrawals). */
  records?(t: Ctx): Promise<unknown>
  /** The member's second try after `held`, when the page still offers one; it must add no record. */
  again?(t: Ctx): Promise<void>
}

/** A toast with text on the screen. */
export const shownToast = (page: Page) => page.getByTestId('toast').locator('visible=true').filter({ hasText: /\S/ })

const TIMEOUT_MS = 60_000

/** The faults a case of `journey` on `endpoint` meets. */
export const faultsOf = (journey: Journey, endpoint: string): FaultName[] => [...FAULT_NAMES, ...(journey.writes?.includes(endpoint) ? ACTED_FAULTS : [])]

/**
 * The service carried out `endpoint`'s request and its answer was lost: the page shows what the service
 * holds, the records moved once, and a second try moves them no further.
 */
async function actedCase(t: Ctx, journey: Journey, endpoint: string, fault: FaultName, errors: string[]): Promise<void> {
  await journey.arrange?.(t)
  const [path, query = ''] = endpoint.split('?')
  const fields = Object.fromEntries(new URLSearchParams(query))
  const before = await journey.records?.(t)
  await t.service.hook('fail-next', { path, fields, ...FAULTS[fault] })
  await journey.act(t)
  await (journey.held ?? journey.done)(t)
  await expect(t.page.getByTestId('loading')).toBeHidden()
  if (journey.records) {
    const after = await journey.records(t)
    expect(after, 'the service acted once').not.toEqual(before)
    if (journey.again) {
      await journey.again(t)
      await expect(t.page.getByTestId('loading')).toBeHidden()
      expect(await journey.records(t), 'a second try does it no second time').toEqual(after)
    }
  }
  expect(errors, 'page errors').toEqual([])
}

/** Runs `journey` with `fault` on `endpoint` and checks what a person would see. */
export async function sweepCase(t: Ctx, journey: Journey, endpoint: string, fault: FaultName): Promise<void> {
  const errors: string[] = []
  t.page.on('pageerror', (e) => errors.push(String(e)))
  if (ACTED_FAULTS.includes(fault)) return actedCase(t, journey, endpoint, fault, errors)
  const hold = fault === 'a hold past the time-out'
  // the app's 60 s time-out runs on the page's clock, so the test need not wait for it
  if (hold) await t.page.clock.install()
  await journey.arrange?.(t)
  // "/api/x/y?field=value" fails only a request that sends that value
  const [path, query = ''] = endpoint.split('?')
  const fields = Object.fromEntries(new URLSearchParams(query))
  const calls = async () => (await t.service.received(path)).filter((r) => Object.entries(fields).every(([k, v]) => r.form[k] === v)).length
  await t.service.hook('fail-next', { path, fields, ...FAULTS[fault] })
  const before = await calls()
  await journey.act(t)
  await expect.poll(calls, { message: `${endpoint} is called` }).toBeGreaterThan(before)
  if (hold) await t.page.clock.fastForward(TIMEOUT_MS + 1000)

  const silent = journey.silent?.(fault, endpoint) ?? false
  const accepted = journey.accepted?.(fault, endpoint) ?? false
  if (accepted) {
    await (journey.tolerated ?? journey.done)(t)
  } else if (OFFLINE_FAULTS.includes(fault) && !silent) {
    await expect(shownToast(t.page).filter({ hasText: '网络连接错误' })).toBeVisible()
  } else if (!silent) {
    const own = journey.reaction?.(t)
    await expect(own ? shownToast(t.page).or(own).first() : shownToast(t.page)).toBeVisible()
  } else if (journey.reaction) {
    await expect(journey.reaction(t)).toBeVisible()
  }

  // nothing left turning
  await expect(t.page.getByTestId('loading')).toBeHidden()
  await expect(t.page.locator('[data-testid="load-more"][data-status="loading"]:visible')).toHaveCount(0)
  for (const [placeholder, text] of Object.entries(accepted ? {} : (journey.typed ?? {}))) {
    await expect(t.page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true')).toHaveValue(text)
  }
  if (!accepted) await journey.unchanged?.(t, fault, endpoint)

  // a usable screen: the same step again, now answered soundly, gets its normal outcome
  if (!accepted && journey.recover) await journey.recover(t, fault)
  else if (!accepted) {
    await journey.act(t)
    await journey.done(t)
  }
  expect(errors, 'page errors').toEqual([])
}

/** One entry of the tap table; see e2e/taps.e2e.ts. */
export interface TapCase {
  name: string
  /** The path fragment of the one request the taps may send. */
  endpoint: string
  login?: boolean
  /** Opens the page and fills what must be filled; gives the control to tap. */
  arrange(t: Ctx): Promise<Locator>
  /** What the one request leads to. */
  outcome(t: Ctx): Promise<void>
}

// Steps the sweep and the tap counts share

export const HOME = 'pages/index/index'

/** `path` on top of the home tab after a fresh load of the app: going to an address that differs only after "#" loads nothing. */
export async function openFresh(t: Ctx, path: string) {
  const loaded = t.page.url().startsWith(t.service.url)
  await openStack(t.page, t.service, HOME)
  if (loaded) {
    await t.page.reload()
    await onTop(t.page, HOME)
  }
  t.top = await openOnTop(t.page, path)
}

export const toast = (page: Page, text: string | RegExp) => shownToast(page).filter({ hasText: text })
export const onTop = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)
export const button = (top: Locator, name: string) => top.getByRole('button', { name, exact: true })

export async function smsCode(service: StandIn, mobile: string): Promise<string> {
  let code: string | null = null
  await expect.poll(async () => (code = (await service.peek<{ code: string | null }>('sms', { mobile })).code)).not.toBeNull()
  return code ?? ''
}

export const picture = () => ({ name: 'a.png', mimeType: 'image/png', buffer: encodePng(24, 24, () => [220, 40, 40]) })

export async function choosePicture(t: Ctx) {
  const chooser = t.page.waitForEvent('filechooser')
  await t.top.getByTestId('img-uploader-add').click()
  await t.page.locator('.van-action-sheet').getByText('从相册里选择照片').click()
  await (await chooser).setFiles(picture())
}
