import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      restoreMocks: true,
      // Vant's components import their own CSS; let Vite handle it.
      server: { deps: { inline: ['vant'] } },
      // Test mode: the stand-in's hostile samples load, as they do for the browser suite.
      env: { VV_QUIET: '1', VV_TEST_MODE: '1' },
      // A few tests (and their set-up hooks) start processes or run the linter; on a busy machine they need more than the defaults.
      testTimeout: 20_000,
      hookTimeout: 30_000,
    },
  }),
)
