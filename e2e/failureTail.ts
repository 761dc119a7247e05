import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/**
 * Repeats, after everything else, the first lines of each failed attempt, so that a log read from
 * its end (as CI's is) still says why a case failed, and whether a retry then passed.
 */
// the colour codes of a terminal, which a log file shows as noise
const COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g')

export default class FailureTail implements Reporter {
  private readonly failures: string[] = []

  onTestEnd(test: TestCase, result: TestResult) {
    if (result.status === 'passed' || result.status === 'skipped') return
    const where = `${test.location.file.replace(/^.*\/e2e\//, 'e2e/')}:${test.location.line}`
    const message = (result.error?.message ?? result.status).replace(COLOURS, '').split('\n').slice(0, 12)
    const at = result.error?.stack?.split('\n').find((l) => l.includes('/e2e/'))?.trim() ?? ''
    this.failures.push([`✘ ${where} › ${test.titlePath().slice(3).join(' › ')} (attempt ${result.retry + 1})`, ...message.map((l) => `    ${l}`), `    ${at}`].join('\n'))
  }

  onEnd(_result: FullResult) {
    if (!this.failures.length) return
    console.log(`\nfailed attempts (${this.failures.length}):\n${this.failures.join('\n')}`)
  }

  printsToStdio() {
    return true
  }
}
