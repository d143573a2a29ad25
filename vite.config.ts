import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'
import { inputStamp, writeBuiltStamp } from './scripts/buildStamp.mjs'
import { compressPlugin } from './scripts/compressAssets.ts'
import { iconFontPlugin } from './scripts/iconFont.ts'
import { APP_START_FILE, FIRST_TAB_FILE, preloadStartPlugin } from './scripts/preloadStart.ts'
import { rpxPlugin } from './scripts/rpx.ts'
import { settings } from './server/settings.ts'

// What the development server passes on to the stand-in, found where its own settings (PORT, HOST) put it.
const STAND_IN_PATHS = ['/perfume-api', '/cdn', '/oss', '/ip-lookup', '/pay-notify']

/** A production build carries the stamp of the inputs it was made from, taken as it starts. */
function buildStampPlugin(): Plugin {
  let stamp = ''
  let outDir = ''
  return {
    name: 'vv-build-stamp',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    buildStart: () => void (stamp = inputStamp(fileURLToPath(new URL('.', import.meta.url)), process.env)),
    buildEnd: (error) => void (error && (stamp = '')),
    closeBundle: () => void (stamp && writeBuiltStamp(outDir, stamp)),
  }
}

const startFiles = [APP_START_FILE, FIRST_TAB_FILE].map((file) => '/' + file)
const startGroupTest = (id: string) => startFiles.some((file) => id.replaceAll('\\', '/').split('?')[0].endsWith(file))

// The test build (mode "test") goes to dist-test and carries the test-only pages.
export default defineConfig(({ mode }) => ({
  // Vue's options API stays in the builds: the share mixin (`shareMiXin`) is written with it.
  plugins: [vue(), buildStampPlugin(), iconFontPlugin(), preloadStartPlugin(), compressPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: { __VV_TEST_PAGES__: JSON.stringify(mode === 'test') },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Every browser the app is for preloads modules itself; the polyfill would only sit in the entry.
    modulePreload: { polyfill: false },
    manifest: true,
    rolldownOptions: {
      // An endpoint declaration only registers itself for the stand-in, which reads the sources: the app
      // keeps just the endpoints it calls.
      treeshake: { manualPureFunctions: ['ep'] },
      output: {
        // Chunks are filed by package, so each package's share of the app can be seen and measured.
        chunkFileNames: (chunk) => {
          const pkg = /\/src\/(pages|page[A-F])\//.exec(chunk.facadeModuleId ?? '')?.[1]
          return `assets/${pkg ? pkg + '/' : ''}[name]-[hash].js`
        },
        // The start and the first tab are one file (with one style sheet): fetched in one round trip rather than
        // as some fifty modules. Only static imports join it, so every other route keeps its own chunks.
        codeSplitting: {
          groups: [
            // Vite's loader of dynamic imports belongs to the page's first script, which would otherwise import it
            // from the start file and wait for it.
            { name: 'preload', test: /vite[\\/]preload-helper/, priority: 1 },
            { name: 'start', test: startGroupTest, includeDependenciesRecursively: true },
          ],
        },
      },
    },
  },
  server: { proxy: Object.fromEntries(STAND_IN_PATHS.map((path) => [path, settings.localAddress])) },
}))
