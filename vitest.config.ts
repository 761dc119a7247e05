import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // a time-out catches a hang; on a machine shared with another heavy job a sound case that draws
    // or seeds a lot can take several times its quiet time
    testTimeout: 30_000,
    // Vant's components import their CSS; bundled through Vite, the styles load in component tests.
    server: { deps: { inline: ['vant'] } },
  },
})
