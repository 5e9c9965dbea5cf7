import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'
import { appEntryGroup, eagerCompileHint, iconFontAsFile, preloadHelperGroup } from './scripts/vite-startup.ts'

const gamePage = fileURLToPath(new URL('./game-page/index.html', import.meta.url))
const gameScript = fileURLToPath(new URL('./game-page/src/main.ts', import.meta.url))
const src = (path: string): string => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

export default defineConfig({
  plugins: [vue(), iconFontAsFile(), eagerCompileHint()],
  // Every component here (ours and the kit's) is written with setup functions, so Vue's
  // Options API support is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@game': fileURLToPath(new URL('./game-page/src', import.meta.url)),
    },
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
      // The entry page is imported by the entry script and also stands in the page registry's
      // glob (for tests and for the registry's own lookups); the bundler's note that the
      // dynamic import cannot move it into a chunk of its own is what is wanted here.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/home/home.vue')) return
        handler(level, log)
      },
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(existsSync(gamePage) ? { game: gamePage } : {}),
      },
      output: {
        // What the entry script runs (the entry page included) arrives in one file instead of
        // a series of small shared chunks.
        codeSplitting: {
          groups: [preloadHelperGroup, appEntryGroup(src('main.ts'), existsSync(gameScript) ? [gameScript] : [])],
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
