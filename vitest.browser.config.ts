import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import { AuditsFirst } from './tests/browser/sequencer.ts'
import { browserWorkers } from './scripts/testWorkers.mjs'

// Browser flows: each test file starts its own stand-in on a free port and drives Debian's chromium.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/globalSetup.ts'],
    sequence: { sequencer: AuditsFirst },
    testTimeout: 60_000,
    // A file's set-up starts its stand-in, which may take up to 90 s on a loaded machine.
    hookTimeout: 120_000,
    // Each file runs a stand-in and a chromium: about half the cores this run may use (taskset included).
    maxWorkers: browserWorkers(),
    // A page's chunk may take a while to load when the machine is busy: polls wait up to 5 s, not 1 s.
    expect: { poll: { timeout: 5_000 } },
  },
})
