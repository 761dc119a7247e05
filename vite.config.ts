/*
 * Settles the Vite settings anew for each run, from the mode and the command. One helper makes the
 * absolute source paths that the alias, the preload plugin and the chunk grouping share, and one
 * address serves every proxied prefix.
 */
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { checkOutsideHosts } from './scripts/service-root.ts'
import { firstScreenChunk, fontsOutOfCss, precompress, preloadByAddress } from './scripts/build-plugins.ts'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // Runs before any settings are returned, and only for a build; `env` holds just the variables
  // that start with VITE_.
  if (command === 'build') checkOutsideHosts(env)
  // Comes from the shell's environment: `loadEnv` does not copy a STAND_IN line of an .env file
  // into `process.env`.
  const standIn = process.env.STAND_IN ?? 'http://127.0.0.1:8787'
  // Resolved against this config's own folder, so `src('main.ts')` gives the same absolute path
  // whatever the working directory.
  const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
  return {
    plugins: [
      vue(),
      fontsOutOfCss(),
      preloadByAddress({ pagesDir: src('pages'), firstPage: 'pages/index/index', pageFiles: src('app/pageFiles.ts') }),
      precompress(),
    ],
    resolve: { alias: { '@': src('') } },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [firstScreenChunk(src('pages/index/index.vue'), src('main.ts'), { shop: src('pages/index/shop.vue'), product: src('pages/product/product.vue') }, src('pages'))],
          },
        },
      },
      // fonts stay files of their own, however small: inlined, they block the first paint
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot)$/.test(file) ? false : undefined),
    },
    server: {
      host: '127.0.0.1',
      // The dev server hands service calls to a running stand-in, so the app keeps one origin.
      proxy: Object.fromEntries(['/lyrova', '/upload', '/__test', '/connect', '/ws'].map((p) => [p, standIn])),
    },
  }
})
