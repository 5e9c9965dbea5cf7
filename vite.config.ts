import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'
import { appEntryGroup, eagerCompileHint, entryPagePreload, entryPageGroup, iconFontAsFile } from './scripts/vite-startup.ts'

const gamePage = fileURLToPath(new URL('./game-page/index.html', import.meta.url))
const gameScript = fileURLToPath(new URL('./game-page/src/main.ts', import.meta.url))
const src = (path: string): string => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

export default defineConfig({
  plugins: [vue(), iconFontAsFile(), entryPagePreload('src/pages/home/home.vue'), eagerCompileHint()],
  // Every component here (ours and the kit's) is written with setup functions, so Vue's
  // Options API support is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    // Browsers without module preload (older iOS web views) simply load the entry page's
    // chunk when the entry script asks for it; no polyfill is shipped for them.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(existsSync(gamePage) ? { game: gamePage } : {}),
      },
      output: {
        // What the entry script runs arrives in one file, and the entry page with all it
        // imports in one more, instead of a series of small shared chunks.
        codeSplitting: {
          groups: [appEntryGroup(src('main.ts'), existsSync(gameScript) ? [gameScript] : []), entryPageGroup(src('pages/home/home.vue'))],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${process.env.DEVSERVER_PORT || 8787}`,
      '/devserver': `http://127.0.0.1:${process.env.DEVSERVER_PORT || 8787}`,
    },
  },
})
