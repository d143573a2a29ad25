// @vitest-environment node
// The style lint of stylelint.config.mjs, run on snippets that are never written to disk: a literal colour in a
// component style fails, a token passes, and the token sheet and the kit's own sheets may hold literals; the same
// for spacing and radius sizes that stand on the token scale.
import { describe, expect, it } from 'vitest'
import stylelint from 'stylelint'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { readFileSync } from 'node:fs'

/**
 * The folder above this script. Snippet paths, stylelint's working directory and the token sheet
 * read further down are all resolved from it.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Lints text as if it were stored at the given path. The path matters as much as the code: its
 * extension and folder decide which part of the config applies, so the same CSS can fail under
 * src/components and pass under src/kit.
 */
async function warningsOf(code: string, file: string) {
  const { results } = await stylelint.lint({ code, codeFilename: join(root, file), cwd: root })
  const [result] = results
  // A path that the config ignores gives an empty list, just as a file without findings does.
  return !result || result.ignored ? [] : result.warnings
}

/**
 * Keeps one rule name per warning, so a rule broken twice is listed twice.
 */
async function rulesBroken(code: string, file: string): Promise<string[]> {
  return (await warningsOf(code, file)).map((w) => w.rule)
}

/**
 * Wraps bare CSS in a small single-file component for the cases whose path ends in .vue. Cases on
 * a .css path pass their CSS unwrapped.
 */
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
    // The snippet may break other rules as well; the expected one only has to be among them.
    expect(await rulesBroken(code, file)).toContain(rule)
  })

  it.each([
    { case: 'colour tokens, with keywords that are no colour of their own', file: 'src/components/probe/Probe.vue', code: vue('.vv-probe { color: var(--vv-color-text); background: transparent; border-color: currentColor; box-shadow: 0 2rpx 6rpx var(--vv-color-shadow); }') },
    { case: 'a token set on a kit variable', file: 'src/pageD/probe.vue', code: vue('.vv-probe { --van-field-label-color: var(--vv-color-text-muted); }') },
    { case: 'the token sheet itself', file: 'src/styles/tokens.css', code: ':root { --vv-color-brand: #cca57a; --vv-color-shadow: rgba(0, 0, 0, 0.06); }' },
    { case: "the kit's own sheets", file: 'src/kit/shell/Probe.vue', code: vue('.vv-probe { color: #333; background: rgba(0, 0, 0, 0.4); }') },
  ])('passes $case', async ({ code, file }) => {
    // The list covers every rule of the config, not just the colour ones, so a snippet here has to
    // be clean throughout.
    expect(await rulesBroken(code, file)).toEqual([])
  })
})

/** The size warnings of a snippet, as "literal -> token" read back from the messages. */
async function sizeWarnings(code: string, file: string): Promise<string[]> {
  // The pattern captures the token first and the literal second, hence the reverse:
  // "var(--vv-space-xl) for 24rpx" becomes "24rpx -> --vv-space-xl". A message worded differently
  // gives no match and throws, so the rule's wording and this pattern must change together.
  return (await warningsOf(code, file))
    .filter((w) => w.rule === 'vv/size-tokens')
    .map((w) => /var\((--[\w-]+)\) for (\S+)/.exec(w.text)!.slice(1).reverse().join(' -> '))
}

describe('style lint: spacing and radius sizes on the token scale name their token', () => {
  it.each([
    { case: 'each part of a padding shorthand', code: vue('.vv-probe { padding: 24rpx 10rpx 30rpx; }'), found: ['24rpx -> --vv-space-xl', '30rpx -> --vv-space-page'] },
    { case: 'a margin longhand takes the space token, not the radius one of the same size', code: vue('.vv-probe { margin-top: 8rpx; }'), found: ['8rpx -> --vv-space-xs'] },
    { case: 'a radius takes the radius token of that size', code: vue('.vv-probe { border-radius: 8rpx; }'), found: ['8rpx -> --vv-radius-sm'] },
    { case: 'a radius longhand and both sides of a slash', code: vue('.vv-probe { border-top-left-radius: 16rpx; border-radius: 44rpx / 50%; }'), found: ['16rpx -> --vv-radius-card', '44rpx -> --vv-radius-pill', '50% -> --vv-radius-round'] },
    { case: 'gaps, a logical longhand and an important value', code: vue('.vv-probe { gap: 12rpx 20rpx; column-gap: 16rpx; padding-inline: 16rpx !important; }'), found: ['12rpx -> --vv-space-sm', '20rpx -> --vv-space-lg', '16rpx -> --vv-space-md', '16rpx -> --vv-space-md'] },
  ])('refuses $case', async ({ code, found }) => {
    // Compares order and count too. In the padding case 10rpx must add no entry, and in the gaps
    // case 16rpx is expected twice, once for column-gap and once for padding-inline.
    expect(await sizeWarnings(code, 'src/components/probe/Probe.vue')).toEqual(found)
  })

  it.each([
    { case: 'sizes off the scale, negative ones and px', code: '.vv-probe { padding: 10rpx 32rpx; margin: -24rpx 12px; border-radius: 6rpx; }' },
    { case: 'a size inside calc()', code: '.vv-probe { padding-bottom: calc(24rpx + env(safe-area-inset-bottom)); }' },
    { case: 'a scale size in a property outside the families', code: '.vv-probe { width: 24rpx; font-size: 24rpx; top: 30rpx; line-height: 16rpx; }' },
    { case: "one family's size in the other's property", code: '.vv-probe { padding: 44rpx; margin-left: 50%; border-radius: 24rpx; }' },
    { case: 'the tokens themselves', code: '.vv-probe { padding: var(--vv-space-xl) var(--vv-space-page); border-radius: var(--vv-radius-card); }' },
  ])('passes $case', async ({ code }) => {
    // Only size warnings are counted here, so these snippets may break other rules without failing
    // the test.
    expect(await sizeWarnings(vue(code), 'src/pages/probe.vue')).toEqual([])
  })

  it("passes the kit's own sheets", async () => {
    expect(await sizeWarnings(vue('.vv-probe { padding: 24rpx; border-radius: 16rpx; }'), 'src/kit/shell/Probe.vue')).toEqual([])
  })

  // The rule reads its scale from the sheet: a token added there is enforced without touching the rule.
  const sheet = readFileSync(join(root, 'src/styles/tokens.css'), 'utf8')
  // Runs while the tests are being collected, because it.each needs its rows by then. A line such
  // as "--vv-space-xl: 24rpx;" gives that token, the family "space" and the value "24rpx".
  const scale = [...sheet.matchAll(/(--vv-(space|radius)-[\w-]+)\s*:\s*([^;]+);/g)].map(([, token, family, value]) => ({ token, family, value: value.trim() }))
  it.each(scale)('refuses a literal $value where $token stands', async ({ token, family, value }) => {
    const prop = family === 'space' ? 'padding' : 'border-radius'
    // Exactly one warning must name this very token, so two tokens of one family cannot share a
    // value: the same snippet would have to report both names.
    expect(await sizeWarnings(vue(`.vv-probe { ${prop}: ${value}; }`), 'src/components/probe/Probe.vue')).toEqual([`${value} -> ${token}`])
  })
})
