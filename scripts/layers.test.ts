// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'

/**
 * The URL `..` resolves to the folder above `scripts/` and keeps its trailing slash, so paths like
 * `src/app/planted.ts` can be appended to it directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * One instance serves every case. `cwd` ties it to the project's own ESLint configuration, so
 * these cases test the real rules and not a copy of them.
 */
const eslint = new ESLint({ cwd: root })

/** The rules the linter reports for `code` as if it stood at `filePath`. */
async function broken(code: string, filePath: string): Promise<string[]> {
  // The text is linted from memory, so the planted files need not exist. The path still matters,
  // because it decides which layer's rules apply to the text. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` })
  // A parse error has a null `ruleId`, so its message stands in. A snippet with a syntax mistake
  // therefore still yields an entry and cannot pass as clean in the second table.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

// the first case starts ESLint with the whole project's rules, slow on a busy machine
describe('the layers', { timeout: 60_000 }, () => {
  // Each row holds the label for the test name, the code, the path it pretends to stand at and the
  // rule that must report it. Label and path should agree, as the same code can be refused in one
  // folder and accepted in another.
  it.each([
    ['localStorage in a page', 'export const a = localStorage.getItem("x")\n', 'src/pages/index/planted.ts', 'no-restricted-globals'],
    ['a raw timer in a component', 'export const t = setTimeout(() => {}, 5)\n', 'src/components/planted.ts', 'no-restricted-globals'],
    ['a component imported by app', 'import c from "@/components/listCell.vue"\nexport const x = c\n', 'src/app/planted.ts', 'no-restricted-imports'],
    ['app imported by the shell', 'import { store } from "../app/store"\nexport const x = store\n', 'src/shell/planted.ts', 'no-restricted-imports'],
    ['another page area imported by a page', 'import { x } from "../public/links"\nexport const y = x\n', 'src/pages/user/planted.ts', 'no-restricted-imports'],
    ['the global navigation in a page', 'import { navigateTo } from "@/shell"\nexport const n = navigateTo\n', 'src/pages/index/planted.ts', 'no-restricted-imports'],
    ['a page address written out', 'export const p = "/pages/index/list"\n', 'src/pages/index/planted.ts', 'no-restricted-syntax'],
    ['an endpoint path outside api', 'export const p = "/api/member/appLogin"\n', 'src/pages/public/planted.ts', 'no-restricted-syntax'],
    ['a page address in a template', 'export const p = (id: string) => `${id}/#/pages/third/weixin`\n', 'src/pages/third/planted.ts', 'no-restricted-syntax'],
    ['an endpoint path in a template', 'export const p = (b: string) => `${b}/api/main/x`\n', 'src/components/planted.ts', 'no-restricted-syntax'],
    ['the global navigation by another specifier', 'import { navigateTo } from "@/shell/index"\nexport const n = navigateTo\n', 'src/components/planted.ts', 'no-restricted-imports'],
    ['the page stack itself', 'import { createStack } from "@/shell/stack"\nexport const n = createStack\n', 'src/pages/index/planted.ts', 'no-restricted-imports'],
    ['the app-wide clock in a page', 'import { timers } from "@/platform"\nexport const t = timers\n', 'src/pages/index/planted.ts', 'no-restricted-imports'],
    ['the request module in a page', 'import { http } from "@/app/http"\nexport const h = http\n', 'src/pages/index/planted.ts', 'no-restricted-imports'],
    ['the raw client in a component', 'import { call } from "@/api/client"\nexport const c = call\n', 'src/components/planted.ts', 'no-restricted-imports'],
    ['the platform request in a page', 'import { platform } from "@/platform"\nexport const r = platform.http.request\n', 'src/pages/index/planted.ts', 'no-restricted-properties'],
    ['an endpoint family imported by app', 'import { memberApi } from "@/api/member"\nexport const m = memberApi\n', 'src/app/planted.ts', 'no-restricted-imports'],
    ['a page imported by a record type', 'import x from "@/pages/index/index.vue"\nexport type X = typeof x\n', 'src/types/planted.ts', 'no-restricted-imports'],
  ])('should refuse %s', async (_, code, filePath, rule) => {
    // Other rules may report the same snippet too, so this asks only that the expected one is
    // among them.
    expect(await broken(code, filePath)).toContain(rule)
  })

  // The counterpart to the table above, guarding against rules that are too broad. The same
  // `setTimeout` line is refused in `src/components/` but passes in `src/platform/`, and
  // `/api/member/appLogin` is refused in `src/pages/public/` but passes in `src/api/`. The last
  // row shows a limit by name: a page may import `failText` from `@/api/client`, while a component
  // may not import `call` from it.
  it.each([
    ['a timer in the platform', 'export const t = setTimeout(() => {}, 5)\n', 'src/platform/planted.ts'],
    ['an endpoint path in an api family', 'export const p = "/api/member/appLogin"\n', 'src/api/planted.ts'],
    ['the app-wide clock in the page-owned timers', 'import { timers } from "@/platform"\nexport const t = timers\n', 'src/composables/usePageTimer.ts'],
    ['the failure text in a page', 'import { failText } from "@/api/client"\nexport const f = failText\n', 'src/pages/index/planted.ts'],
  ])('should let through %s', async (_, code, filePath) => {
    // Stricter than the check above: a message from any rule, even a warning, fails the case, so
    // these snippets must satisfy the whole configuration.
    expect(await broken(code, filePath)).toEqual([])
  })
})
