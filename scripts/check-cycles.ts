import madge from 'madge'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface CycleReport {
  circles: string[][]
  /** Imports madge could not follow; a circle through one of them would go unseen. */
  unresolved: string[]
}

/** The import circles among the .ts and .vue files under `dirs`, resolved as the build resolves them. */
export async function findCycles(root: string, dirs: string[], tsConfig = 'tsconfig.json'): Promise<CycleReport> {
  const graph = await madge(
    dirs.map((d) => resolve(root, d)),
    { baseDir: root, fileExtensions: ['ts', 'vue'], tsConfig: resolve(root, tsConfig) },
  )
  return { circles: graph.circular(), unresolved: graph.warnings().skipped }
}

/** The report as lines, one per circle, with the first file repeated at the end to close it. */
export function describeCycles({ circles, unresolved }: CycleReport): string[] {
  return [
    ...circles.map((c, i) => `${i + 1}) ${[...c, c[0]].join(' → ')}`),
    ...unresolved.map((f) => `not followed: ${f}`),
  ]
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const report = await findCycles(root, ['src', 'local-service'])
  const lines = describeCycles(report)
  if (lines.length) {
    console.error(`Import circles in src/ or local-service/ (${report.circles.length}):`)
    for (const line of lines) console.error(`  ${line}`)
    process.exit(1)
  }
  console.log('No import circles in src/ or local-service/.')
}
