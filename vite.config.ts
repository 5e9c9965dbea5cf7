import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'
import { entryPagePreload, entryPageGroup, iconFontAsFile } from './scripts/vite-startup.ts'

const gamePage = fileURLToPath(new URL('./game-page/index.html', import.meta.url))

export default defineConfig({
  plugins: [vue(), iconFontAsFile(), entryPagePreload('src/pages/home/home.vue')],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(existsSync(gamePage) ? { game: gamePage } : {}),
      },
      output: {
        // Small shared chunks are copied into the chunks that import them, so a page
        // arrives in one or two files instead of a series of tiny ones.
        codeSplitting: {
          groups: [{ name: 'main', tags: ['$initial'], priority: 2 }, entryPageGroup(fileURLToPath(new URL('./src/pages/home/home.vue', import.meta.url)))],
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
