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
    // A page's chunk may take a while to load when the machine is busy: polls wait up to 5 s, not 1 s.
    expect: { poll: { timeout: 5_000 } },
  },
})
