import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { checkOutsideHosts } from './scripts/service-root'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build') checkOutsideHosts(env)
  const standIn = process.env.STAND_IN ?? 'http://127.0.0.1:8787'
  return {
    plugins: [vue()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    server: {
      host: '127.0.0.1',
      // The dev server hands service calls to a running stand-in, so the app keeps one origin.
      proxy: Object.fromEntries(['/lyrova', '/upload', '/__test', '/connect', '/ws'].map((p) => [p, standIn])),
    },
  }
})
