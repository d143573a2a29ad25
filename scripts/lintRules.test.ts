// @vitest-environment node
// The layer rules of eslint.config.js, run through ESLint on code that is never written to disk.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function rulesBroken(code: string, filePath: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId)
}

describe('layer rules', () => {
  it.each([
    { case: 'a page imports a file inside the kit', file: 'src/pages/probe.ts', code: "export { Navigator } from '@/kit/nav/navigator'\nimport type { PageRoute } from '@/kit/nav/types'\nexport type R = PageRoute\n", rule: 'no-restricted-imports' },
    { case: 'an api module reaches into the kit by a relative path', file: 'src/api/probe.ts', code: "import type { HttpMethod } from '../kit/transport'\nexport type M = HttpMethod\n", rule: 'no-restricted-imports' },
    { case: 'the stand-in reaches into the kit', file: 'server/probe.ts', code: "import type { HttpMethod } from '../src/kit/transport'\nexport type M = HttpMethod\n", rule: 'no-restricted-imports' },
    { case: 'a page imports the start screen module its own way', file: 'src/pages/probe.ts', code: "import { closeStartScreen } from '@/kit/startScreen'\nexport const c = closeStartScreen\n", rule: 'no-restricted-imports' },
    { case: "the page's first script reaches further into the kit", file: 'src/main.ts', code: "import { Navigator } from '@/kit/nav/navigator'\nexport const n = Navigator\n", rule: 'no-restricted-imports' },
    { case: 'a browser test reaches into the kit', file: 'tests/browser/probe.ts', code: "import { Navigator } from '../../src/kit/nav/navigator'\nexport const n = Navigator\n", rule: 'no-restricted-imports' },
    { case: 'a util imports an endpoint function', file: 'src/utils/probe.ts', code: "import { getInfo } from '@/api/login'\nexport const f = getInfo\n", rule: 'no-restricted-imports' },
    { case: 'a util imports a service', file: 'src/utils/probe.ts', code: "import { completeSignIn } from '../services/session'\nexport const f = completeSignIn\n", rule: 'no-restricted-imports' },
    { case: 'an api module imports a record type of another', file: 'src/api/probe.ts', code: "import type { Rank } from './rank'\nexport type R = Rank\n", rule: 'no-restricted-imports' },
    { case: 'an api module imports a service', file: 'src/api/probe.ts', code: "import { chooseImage } from '@/services/uploadFile'\nexport const f = chooseImage\n", rule: 'no-restricted-imports' },
    { case: 'a ring through the request function', file: 'src/utils/auth.ts', code: "import { globalRequest } from './request'\nexport const f = globalRequest\n", rule: 'import-x/no-cycle' },
    { case: 'a ring of record types', file: 'src/api/records/perfume.ts', code: "import type { Article } from './content'\nexport type A = Article\n", rule: 'import-x/no-cycle' },
    { case: 'a ring through a component', file: 'src/kit/shell/TabBar.vue', code: "<script setup lang=\"ts\">\nimport KitRoot from './KitRoot.vue'\nvoid KitRoot\n</script>\n<template><div /></template>\n", rule: 'import-x/no-cycle' },
    { case: 'a page prints to the console', file: 'src/pages/probe.ts', code: "console.warn('x')\n", rule: 'no-console' },
  ])('fails when $case', async ({ code, file, rule }) => {
    expect(await rulesBroken(code, file)).toContain(rule)
  })

  it.each([
    { case: 'a page uses the kit door and the logger', file: 'src/pages/probe.ts', code: "import { openPage } from '@/kit'\nimport { logger } from '@/utils/logger'\nvoid openPage('/p').catch((e: unknown) => logger.warn('not opened', e))\n" },
    { case: "the page's first script imports the start screen module alone", file: 'src/main.ts', code: "import { afterStartScreenDrawn } from '@/kit/startScreen'\nafterStartScreenDrawn(() => undefined)\n" },
    { case: 'a test uses the test door', file: 'src/pages/probe.test.ts', code: "import { mountPage } from '@/kit/testing'\nexport const m = mountPage\n" },
    { case: 'an api module uses the endpoint factory and the records', file: 'src/api/probe.ts', code: "import { inModule } from './endpoint'\nimport type { Rank } from './records/perfume'\nexport const ep = inModule('probe')\nexport type R = Rank\n" },
    { case: 'a service uses an endpoint function and a util', file: 'src/services/probe.ts', code: "import { getInfo } from '@/api/login'\nimport { getToken } from '@/utils/auth'\nexport const f = () => (getToken() ? getInfo() : null)\n" },
  ])('passes when $case', async ({ code, file }) => {
    expect(await rulesBroken(code, file)).toEqual([])
  })
})
