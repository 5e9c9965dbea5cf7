import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'

const gamePage = fileURLToPath(new URL('./game-page/index.html', import.meta.url))

export default defineConfig({
  plugins: [vue()],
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
    },
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${process.env.DEVSERVER_PORT || 8787}`,
      '/devserver': `http://127.0.0.1:${process.env.DEVSERVER_PORT || 8787}`,
    },
  },
})
