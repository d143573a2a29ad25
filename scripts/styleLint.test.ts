// @vitest-environment node
// The style lint of stylelint.config.mjs, run on snippets that are never written to disk: a literal colour in a
// component style fails, a token passes, and the token sheet and the kit's own sheets may hold literals.
import { describe, expect, it } from 'vitest'
import stylelint from 'stylelint'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const root = fileURLToPath(new URL('..', import.meta.url))

async function rulesBroken(code: string, file: string): Promise<string[]> {
  const { results } = await stylelint.lint({ code, codeFilename: join(root, file), cwd: root })
  const [result] = results
  if (!result || result.ignored) return []
  return result.warnings.map((w) => w.rule)
}

const vue = (css: string) => `<template><p class="vv-probe">x</p></template>\n<style scoped>\n${css}\n</style>\n`

describe('style lint: no literal colours in component styles', () => {
  it.each([
    { case: 'a hex colour in a component', file: 'src/components/probe/Probe.vue', code: vue('.vv-probe { color: #333; }'), rule: 'color-no-hex' },
    { case: 'a hex colour inside a shadow', file: 'src/pages/probe.vue', code: vue('.vv-probe { box-shadow: 0 2rpx 6rpx #0000000f; }'), rule: 'color-no-hex' },
    { case: 'a named colour', file: 'src/pageA/probe.vue', code: vue('.vv-probe { background: white; }'), rule: 'color-named' },
    { case: 'rgba() in a CSS file', file: 'src/components/probe/probe.css', code: '.vv-probe { background: rgba(0, 0, 0, 0.4); }', rule: 'function-disallowed-list' },
    { case: 'rgb() with a slash alpha', file: 'src/pageB/probe.vue', code: vue('.vv-probe { border: 1px solid rgb(0 0 0 / 6%); }'), rule: 'function-disallowed-list' },
    { case: 'hsl()', file: 'src/pageC/probe.vue', code: vue('.vv-probe { color: hsl(30 40% 50%); }'), rule: 'function-disallowed-list' },
    { case: 'a literal set on a kit variable', file: 'src/pageD/probe.vue', code: vue('.vv-probe { --van-field-label-color: #666; }'), rule: 'color-no-hex' },
  ])('fails on $case', async ({ code, file, rule }) => {
    expect(await rulesBroken(code, file)).toContain(rule)
  })

  it.each([
    { case: 'colour tokens, with keywords that are no colour of their own', file: 'src/components/probe/Probe.vue', code: vue('.vv-probe { color: var(--vv-color-text); background: transparent; border-color: currentColor; box-shadow: 0 2rpx 6rpx var(--vv-color-shadow); }') },
    { case: 'a token set on a kit variable', file: 'src/pageD/probe.vue', code: vue('.vv-probe { --van-field-label-color: var(--vv-color-text-muted); }') },
    { case: 'the token sheet itself', file: 'src/styles/tokens.css', code: ':root { --vv-color-brand: #cca57a; --vv-color-shadow: rgba(0, 0, 0, 0.06); }' },
    { case: "the kit's own sheets", file: 'src/kit/shell/Probe.vue', code: vue('.vv-probe { color: #333; background: rgba(0, 0, 0, 0.4); }') },
  ])('passes $case', async ({ code, file }) => {
    expect(await rulesBroken(code, file)).toEqual([])
  })
})
