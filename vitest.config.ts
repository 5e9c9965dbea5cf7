import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@game': fileURLToPath(new URL('./game-page/src', import.meta.url)),
}

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  test: {
    // Vant's per-component styles are imported from its ES build; let Vite handle them.
    server: { deps: { inline: [/vant/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'game-page/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test-utils/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'devserver',
          include: ['devserver/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
