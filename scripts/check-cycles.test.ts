// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { describeCycles, findCycles } from './check-cycles'

const TSCONFIG = JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } } })
let root = ''

/**
 * Writes a throwaway source tree to disk, since `findCycles` reads real files, and returns its
 * path. The path also goes into the shared `root` for the cleanup hook, which remembers only the
 * latest one, so call this once per test.
 */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'cycles-'))
  // The given files are spread last, so a test that passes its own `tsconfig.json` replaces the
  // default one.
  for (const [name, text] of Object.entries({ 'tsconfig.json': TSCONFIG, ...files })) {
    // `recursive` creates nested folders such as `src/app` and also accepts one that an earlier
    // file already made.
    mkdirSync(dirname(join(root, name)), { recursive: true })
    writeFileSync(join(root, name), text)
  }
  return root
}

afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('findCycles', { timeout: 30_000 }, () => {
  it('should find a circle that runs through a component and an aliased import', async () => {
    const dir = project({
      'src/app/a.ts': "import { b } from '@/app/b'\nexport const a = b\n",
      'src/app/b.ts': "import Row from '../components/Row.vue'\nexport const b = Row\n",
      'src/components/Row.vue': "<script setup lang=\"ts\">\nimport { a } from '@/app/a'\nconst x = a\n</script>\n<template><i>{{ x }}</i></template>\n",
      'src/app/apart.ts': "import { b } from './b'\nexport const c = b\n",
    })
    const report = await findCycles(dir, ['src'])
    // `apart.ts` imports `b.ts` but nothing imports it back, so it leads into the circle without
    // being on it and must not be listed.
    expect(report.circles).toEqual([['src/app/a.ts', 'src/app/b.ts', 'src/components/Row.vue']])
    expect(describeCycles(report)).toEqual(['1) src/app/a.ts → src/app/b.ts → src/components/Row.vue → src/app/a.ts'])
  })

  it('should find none in a graph that only points down, and name an import it could not follow', async () => {
    const dir = project({
      'src/top.ts': "import { low } from './low'\nimport { gone } from './gone'\nexport const top = low + gone\n",
      'src/low.ts': 'export const low = 1\n',
    })
    const report = await findCycles(dir, ['src'])
    expect(report.circles).toEqual([])
    // The list has exactly one entry: `./low` resolves and adds no line, while `./gone` has no
    // file behind it.
    expect(describeCycles(report)).toEqual([expect.stringMatching(/^not followed: .*gone/)])
  })
})
