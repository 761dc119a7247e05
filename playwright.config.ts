import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// A headed or debugging run needs the full browser; a headless one is far cheaper in the headless
// shell, which is the same Chromium without the browser's own windows and their pages.
const headed = ['--headed', '--debug', '--ui'].some((flag) => process.argv.includes(flag))

/** Debian's chromium (never a downloaded browser): CHROME_PATH, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of [...(headed ? [] : ['chromium-headless-shell']), 'chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s chromium or set CHROME_PATH')
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // on CI a case that fails once is run once more and reported as flaky, so one slow moment of a
  // shared machine does not stop a landing; locally every failure shows
  retries: process.env.CI ? 1 : 0,
  // and there a wait may last longer, as a slow moment there can outlast five seconds
  timeout: process.env.CI ? 45_000 : 30_000,
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/failureTail.ts']],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    // recording every case costs a third of the run; on CI a failure is recorded when it is tried again
    trace: process.env.CI ? 'on-first-retry' : 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
