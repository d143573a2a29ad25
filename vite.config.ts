import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { rpxPlugin } from './scripts/rpx.ts'
import { settings } from './server/settings.ts'

// What the development server passes on to the stand-in, found where its own settings (PORT, HOST) put it.
const STAND_IN_PATHS = ['/perfume-api', '/cdn', '/oss', '/ip-lookup']

// The test build (mode "test") goes to dist-test and carries the test-only pages.
export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: { __VV_TEST_PAGES__: JSON.stringify(mode === 'test') },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rollupOptions: {
      output: {
        // Chunks are filed by package, so each package's share of the app can be seen and measured.
        chunkFileNames: (chunk) => {
          const pkg = /\/src\/(pages|page[A-F])\//.exec(chunk.facadeModuleId ?? '')?.[1]
          return `assets/${pkg ? pkg + '/' : ''}[name]-[hash].js`
        },
      },
    },
  },
  server: { proxy: Object.fromEntries(STAND_IN_PATHS.map((path) => [path, settings.localAddress])) },
}))
