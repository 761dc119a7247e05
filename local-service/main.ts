import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { startService } from './server'

const repoRoot = fileURLToPath(new URL('..', import.meta.url))
const port = Number(process.env.PORT ?? 8787)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

const service = await startService({
  port,
  host: process.env.HOST || '127.0.0.1',
  distDir: resolve(repoRoot, process.env.DIST || 'dist'),
  testHooks: process.env.TEST_HOOKS === '1',
  // a stand-in sends no SMS: its codes are printed here, for trying the code sign-in by hand
  smsOut: (mobile, code) => console.log(`SMS code ${code} to ${mobile}`),
})
console.log(`栎屿 is running: open ${service.url}/ in a browser`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void service.close().then(() => process.exit(0)))
}
