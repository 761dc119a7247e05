// The stand-in's demo art. The seeded members' avatars: one illustrated face each, from the
// open-licensed Lorelei set of @dicebear (design CC0 1.0, code MIT), each on its own colour, rendered
// to PNG in local-service/media/avatar/ (served as /demo/avatar/<n>.png) and committed. The posts'
// pictures are drawn by the stand-in itself (local-service/post-art.ts); this records their sources.
// Called by scripts/build-artwork.ts (npm run artwork); writes the two LICENSE.md files.
import { readFileSync } from 'node:fs'
import { createAvatar } from '@dicebear/core'
import * as lorelei from '@dicebear/lorelei'
import { Resvg } from '@resvg/resvg-js'
import { SUBJECTS } from '../local-service/post-art'
import { seedMembers } from '../local-service/seed'

type Write = (path: string, data: string | Uint8Array) => void

export const AVATAR_DIR = 'local-service/media/avatar/'
/** px; shown at 40–80 px on a 3× screen */
const SIZE = 192

const backgrounds = [
  'f6c6c6', 'c4def6', 'cde8c9', 'ffe0b2', 'd9cdef', 'bfe3df', 'f8c8dc',
  'cdd3f0', 'e2f0cb', 'ffd3c2', 'c2e7f7', 'ddd0c8', 'e6c9ee', 'd3dde3',
]

export function buildDemoArt(write: Write, root: string): void {
  buildAvatars(write, root)
  writePostArtLicence(write, root)
}

function writePostArtLicence(write: Write, root: string): void {
  const pkg = JSON.parse(readFileSync(`${root}node_modules/@tabler/icons/package.json`, 'utf8')) as { version: string }
  const licence = readFileSync(`${root}node_modules/@tabler/icons/LICENSE`, 'utf8').trim()
  const rows = Object.entries(SUBJECTS).map(([subject, { icons, setting }]) => `| ${subject}-0/1/2.png | ${icons.map((i) => `outline/${i}.svg`).join(', ')} | ${setting} |`)
  write(
    `${root}local-service/media/LICENSE-post-art.md`,
    `# Demo post pictures

Drawn by the stand-in when first asked for (\`local-service/post-art.ts\`, served as
\`/demo/post/<subject>-<variant>.png\`): a simple scene of our own with one outline icon of
**@tabler/icons** version ${pkg.version} (https://tabler.io/icons), licensed under the MIT licence
below, recoloured and enlarged. Variant 0, 1 and 2 draw the icons listed in turn.

| Pictures | Source icons | Scene |
|---|---|---|
${rows.join('\n')}

## Licence of @tabler/icons

\`\`\`
${licence}
\`\`\`
`,
  )
}

function buildAvatars(write: Write, root: string): void {
  const rows: string[] = []
  seedMembers().forEach((m, i) => {
    const options = {
      seed: m.nickname,
      size: SIZE,
      backgroundColor: [backgrounds[i % backgrounds.length]],
      // beards only on men; earrings and freckles now and then
      beardProbability: m.sex === '男' ? 25 : 0,
      earringsProbability: m.sex === '女' ? 40 : 0,
      frecklesProbability: 15,
      glassesProbability: 20,
    }
    const svg = createAvatar(lorelei, options).toString()
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, font: { loadSystemFonts: false } }).render().asPng()
    write(`${root}${AVATAR_DIR}${i + 1}.png`, png)
    rows.push(`| ${i + 1}.png | Lorelei, seed "${m.nickname}", background #${options.backgroundColor[0]} |`)
  })

  const pkg = (name: string) => JSON.parse(readFileSync(`${root}node_modules/${name}/package.json`, 'utf8')) as { version: string }
  const licence = readFileSync(`${root}node_modules/@dicebear/lorelei/LICENSE`, 'utf8').trim()
  write(
    `${root}${AVATAR_DIR}LICENSE.md`,
    `# Demo member avatars

Rendered by \`scripts/demo-art.ts\` (\`npm run artwork\`) with **@dicebear/core** version ${pkg('@dicebear/core').version}
from the avatar style **@dicebear/lorelei** version ${pkg('@dicebear/lorelei').version}
(design "Lorelei" by Lisa Wischofsky, CC0 1.0; code MIT, both below), each on a background colour of
our own, rendered to PNG at ${SIZE}×${SIZE}. The stand-in serves them as \`/demo/avatar/<n>.png\`.

| File | Source |
|---|---|
${rows.join('\n')}

## Licence of @dicebear/lorelei

\`\`\`
${licence}
\`\`\`
`,
  )
}
