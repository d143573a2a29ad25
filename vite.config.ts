import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { rpxPlugin } from './scripts/rpx.ts'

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
  server: { proxy: { '/perfume-api': 'http://127.0.0.1:8080', '/cdn': 'http://127.0.0.1:8080', '/ip-lookup': 'http://127.0.0.1:8080' } },
}))
