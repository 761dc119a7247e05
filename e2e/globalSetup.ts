import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createState } from '../local-service/seedState'

const root = join(import.meta.dirname, '..')

/** Changes with anything the drawings come from: the stand-in's sources and media, and the locked packages. */
function drawingsKey(): string {
  const hash = createHash('sha256')
  const files = readdirSync(join(root, 'local-service'), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .sort()
  for (const file of [...files, join(root, 'package-lock.json')]) hash.update(file.slice(root.length)).update(readFileSync(file))
  return hash.digest('hex').slice(0, 16)
}

/**
 * Draws every picture and sound of the stand-ins once, before the workers start, into a folder
 * they all read; a later run with the same sources finds them there. Drawn in a worker, the
 * pictures of one busy feed held that worker's stand-in and its test for seconds.
 */
export default function globalSetup() {
  const folder = join(tmpdir(), `stand-in-files-${drawingsKey()}`)
  mkdirSync(folder, { recursive: true })
  process.env.STAND_IN_FILE_CACHE = folder
  const started = performance.now()
  const files = [...createState().files.values()]
  for (const file of files) void file.bytes
  console.log(`stand-in files: ${files.length} ready in ${((performance.now() - started) / 1000).toFixed(1)} s`)
}
