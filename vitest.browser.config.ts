import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// Browser flows: each test file starts its own stand-in on a free port and drives Debian's chromium.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
})
