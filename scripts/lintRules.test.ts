// @vitest-environment node
// The layer and browser rules of eslint.config.js, run through ESLint on code that is never written to disk.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

/**
 * The folder above this one. ESLint finds its config there, so the outcome does not depend on the
 * folder the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * One instance serves all the cases. With cwd set, a case's relative path such as
 * src/pages/probe.ts is taken as lying under the root.
 */
const eslint = new ESLint({ cwd: root })

/** A single-file component of the given template and, when given, script. */
const vue = (template: string, script = '') => `${script && `<script setup lang="ts">\n${script}</script>\n`}<template>${template}</template>\n`

/**
 * Lints the code as if it stood at filePath and returns the rule id of each message, so a rule
 * that reports twice appears twice. The path matters as much as the code: it selects the parts of
 * the config that apply, and vv/floors works out from it which floor the importing file is on. A
 * message that comes from no rule, such as a parse error, has the id null.
 */
async function rulesBroken(code: string, filePath: string): Promise<(string | null)[]> {
  // lintText answers with a list, which holds one result for the one text given.
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((m) => m.ruleId)
}

describe('layer rules', () => {
  // Imports are tried both by alias and by relative path, and as types as well as values, so a ban
  // that knows one spelling only would show up here. The three ring cases use the path of a module
  // that other code imports: import-x/no-cycle follows the imports of the linted text through the
  // files on disk and reports only when they lead back to that path, so a path nobody imports
  // could not close a ring. A bare setTimeout and window.setInterval are caught by different
  // rules, hence a case for each.
  it.each([
    { case: 'a page imports a file inside the kit', file: 'src/pages/probe.ts', code: "export { Navigator } from '@/kit/nav/navigator'\nimport type { PageRoute } from '@/kit/nav/types'\nexport type R = PageRoute\n", rule: 'no-restricted-imports' },
    { case: 'an api module reaches into the kit by a relative path', file: 'src/api/probe.ts', code: "import type { HttpMethod } from '../kit/transport'\nexport type M = HttpMethod\n", rule: 'no-restricted-imports' },
    { case: 'the stand-in reaches into the kit', file: 'server/probe.ts', code: "import type { HttpMethod } from '../src/kit/transport'\nexport type M = HttpMethod\n", rule: 'no-restricted-imports' },
    { case: 'a page imports the start screen module its own way', file: 'src/pages/probe.ts', code: "import { closeStartScreen } from '@/kit/startScreen'\nexport const c = closeStartScreen\n", rule: 'no-restricted-imports' },
    { case: "the page's first script reaches further into the kit", file: 'src/main.ts', code: "import { Navigator } from '@/kit/nav/navigator'\nexport const n = Navigator\n", rule: 'no-restricted-imports' },
    { case: 'a browser test reaches into the kit', file: 'tests/browser/probe.ts', code: "import { Navigator } from '../../src/kit/nav/navigator'\nexport const n = Navigator\n", rule: 'no-restricted-imports' },
    { case: 'a util imports an endpoint function', file: 'src/utils/probe.ts', code: "import { getInfo } from '@/api/login'\nexport const f = getInfo\n", rule: 'no-restricted-imports' },
    { case: 'a util imports a service', file: 'src/utils/probe.ts', code: "import { completeSignIn } from '../services/session'\nexport const f = completeSignIn\n", rule: 'no-restricted-imports' },
    { case: 'a util imports the picture tables', file: 'src/utils/probe.ts', code: "import { imgUrl } from '@/common/imageConstants'\nexport const w = imgUrl.WEIX\n", rule: 'no-restricted-imports' },
    { case: 'a util imports a composable', file: 'src/utils/probe.ts', code: "import { useCountDown } from '../composables/useCountDown'\nexport const c = useCountDown\n", rule: 'no-restricted-imports' },
    { case: 'an api module imports a record type of another', file: 'src/api/probe.ts', code: "import type { Rank } from './rank'\nexport type R = Rank\n", rule: 'no-restricted-imports' },
    { case: 'an api module imports a service', file: 'src/api/probe.ts', code: "import { chooseImage } from '@/services/uploadFile'\nexport const f = chooseImage\n", rule: 'no-restricted-imports' },
    { case: 'a ring through the request function', file: 'src/utils/auth.ts', code: "import { globalRequest } from './request'\nexport const f = globalRequest\n", rule: 'import-x/no-cycle' },
    { case: 'a ring of record types', file: 'src/api/records/perfume.ts', code: "import type { Article } from './content'\nexport type A = Article\n", rule: 'import-x/no-cycle' },
    { case: 'a ring through a component', file: 'src/kit/shell/TabBar.vue', code: "<script setup lang=\"ts\">\nimport KitRoot from './KitRoot.vue'\nvoid KitRoot\n</script>\n<template><div /></template>\n", rule: 'import-x/no-cycle' },
    { case: 'a page prints to the console', file: 'src/pages/probe.ts', code: "console.warn('x')\n", rule: 'no-console' },
    { case: 'a composable starts a timer of its own', file: 'src/composables/probe.ts', code: "export const t = setTimeout(() => undefined, 100)\n", rule: 'no-restricted-globals' },
    { case: 'a widget ticks through the window', file: 'src/components/probe.vue', code: "<script setup lang=\"ts\">\nwindow.setInterval(() => undefined, 1000)\n</script>\n<template><div /></template>\n", rule: 'no-restricted-properties' },
    { case: 'a page reads the document', file: 'src/pages/probe.ts', code: "export const n = document.querySelectorAll('p').length\n", rule: 'no-restricted-globals' },
    { case: 'a page leaves through the address bar', file: 'src/pages/probe.ts', code: "export const go = (url: string) => location.assign(url)\n", rule: 'no-restricted-globals' },
    { case: 'a util fetches', file: 'src/utils/probe.ts', code: "export const f = () => fetch('/x')\n", rule: 'no-restricted-globals' },
  ])('fails when $case', async ({ code, file, rule }) => {
    // Other rules may object to the same sample; the named one only has to be among them.
    expect(await rulesBroken(code, file)).toContain(rule)
  })

  // Several of these are the permitted twin of a failing case above. The kit may start the timer
  // that a composable may not, src/main.ts may import the start screen module that a page may not,
  // and an api module takes the Rank type from the records where taking it from another api module
  // fails. When a boundary moves, both tables need a look.
  it.each([
    { case: 'a page uses the kit door and the logger', file: 'src/pages/probe.ts', code: "import { openPage } from '@/kit'\nimport { logger } from '@/utils/logger'\nvoid openPage('/p').catch((e: unknown) => logger.warn('not opened', e))\n" },
    { case: "the page's first script imports the start screen module alone", file: 'src/main.ts', code: "import { afterStartScreenDrawn } from '@/kit/startScreen'\nafterStartScreenDrawn(() => undefined)\n" },
    { case: 'a test uses the test door', file: 'src/pages/probe.test.ts', code: "import { mountPage } from '@/kit/testing'\nexport const m = mountPage\n" },
    { case: 'an api module uses the endpoint factory and the records', file: 'src/api/probe.ts', code: "import { inModule } from './endpoint'\nimport type { Rank } from './records/perfume'\nexport const ep = inModule('probe')\nexport type R = Rank\n" },
    { case: 'a composable times through the kit clock', file: 'src/composables/probe.ts', code: "import { clock } from '@/kit'\nexport const cancel = clock.after(100, () => undefined)\n" },
    { case: 'the kit runs the timers itself', file: 'src/kit/probe.ts', code: "export const id = globalThis.setTimeout(() => undefined, 100)\n" },
    { case: 'a util builds a page address with the route builders', file: 'src/utils/probe.ts', code: "import { routes } from '@/router/routes'\nexport const home = routes.encyclopediaTab()\n" },
    { case: 'a service uses an endpoint function and a util', file: 'src/services/probe.ts', code: "import { getInfo } from '@/api/login'\nimport { getToken } from '@/utils/auth'\nexport const f = () => (getToken() ? getInfo() : null)\n" },
  ])('passes when $case', async ({ code, file }) => {
    // Stricter than looking for one rule: an empty list means no rule spoke and the text parsed. A
    // sample added here must therefore satisfy every rule that applies to its path, not just the
    // layer rules.
    expect(await rulesBroken(code, file)).toEqual([])
  })
})

// Only <style> blocks are converted: an rpx length set at run time is dropped by the browser.
describe('the inline rpx rule', () => {
  // The rule knows two forms. A whole length, such as 120rpx or the 16rpx inside calc, is found
  // anywhere in a text. The bare unit counts only right after a value: in `translateX(${n}rpx)`
  // the second text piece is "rpx)", which begins with the unit and is not the first piece, and in
  // n + 'rpx' the literal is the right side of a plus.
  it.each([
    { case: 'a script string', file: 'src/pages/probe.ts', code: "export const size = '120rpx'\n" },
    { case: 'a length in a template literal', file: 'src/pages/probe.ts', code: 'export const pad = (top: number) => `calc(16rpx + ${top}px)`\n' },
    { case: 'the unit after an interpolation', file: 'src/pages/probe.ts', code: 'export const shift = (n: number) => `translateX(${n}rpx)`\n' },
    { case: 'the unit appended', file: 'src/pages/probe.ts', code: "export const width = (n: number) => n + 'rpx'\n" },
    { case: 'a prop default', file: 'src/pages/probe.vue', code: vue('<img :style="{ width: size }" />', "const { size = '120rpx' } = defineProps<{ size?: string }>()\n") },
    { case: 'a :style object', file: 'src/pages/probe.vue', code: vue('<header :style="{ paddingTop: `calc(20rpx + ${top}px)` }" />', 'const top = 20\n') },
    { case: 'a :style string', file: 'src/pages/probe.vue', code: vue('<div :style="\'width: 20rpx\'" />') },
    { case: 'a static style', file: 'src/pages/probe.vue', code: vue('<div style="width: 20rpx" />') },
  ])('flags $case', async ({ code, file }) => {
    // In the .vue cases the report comes from different visitors. The prop default is a literal of
    // the script, the two bound styles are literals or text pieces under a :style binding, and the
    // static style has no literal at all, so the text of the attribute is tested instead.
    expect(await rulesBroken(code, file)).toContain('vv/no-inline-rpx')
  })

  // 'icon-24rpx' passes because a length may not follow a letter, digit, dot or hyphen: the match
  // can start neither at the hyphen after "n", nor at the 2 after the hyphen, nor at the 4 after
  // the 2. In endsWith('rpx') the unit has no number and is not appended with a plus. The
  // fold-height attribute passes because static attributes are tested only when named style. The
  // last case holds a text the rule would report, so it passes through its path alone: the config
  // has to leave test files out.
  it.each([
    { case: 'px from rpx()', file: 'src/pages/probe.ts', code: "import { rpx } from '@/kit'\nexport const width = `${rpx(20)}px`\n" },
    { case: 'calc on the rpx variable', file: 'src/pages/probe.vue', code: vue('<div :style="{ left: `calc(${left} * var(--rpx))` }" />', 'const left = 20\n') },
    { case: 'a name ending so', file: 'src/pages/probe.ts', code: "export const icon = 'icon-24rpx'\n" },
    { case: 'a test of the unit', file: 'src/pages/probe.ts', code: "export const inRpx = (v: string) => v.endsWith('rpx')\n" },
    { case: 'a comment', file: 'src/pages/probe.ts', code: '// the row is 80rpx high\nexport const rows = 1\n' },
    { case: 'a style block', file: 'src/pages/probe.vue', code: `${vue('<div class="a" />')}<style scoped>\n.a { width: 24rpx; }\n</style>\n` },
    { case: 'a length a widget converts', file: 'src/pages/probe.vue', code: vue('<ReadMore html="" fold-height="228rpx" />') },
    { case: 'a test feeding a converter', file: 'src/pages/probe.test.ts', code: "export const height = '228rpx'\n" },
  ])('allows $case', async ({ code, file }) => {
    const broken = await rulesBroken(code, file)
    // If the text did not parse, no rule would run on it and the check below would pass without
    // testing anything.
    expect(broken).not.toContain(null) // parsed
    // Only this rule is excluded, as other rules may have something to say about such short
    // samples.
    expect(broken).not.toContain('vv/no-inline-rpx')
  })
})

// A page address is spelt once, in the router's table; elsewhere it comes from a builder.
describe('the route literal rule', () => {
  // An address counts when the text starts with a slash, then pages or pageA to pageF, then
  // another slash; whether such a page exists is not asked. Of a template literal only the piece
  // before the first interpolation is tested, here everything up to "?id=". In a .vue template any
  // literal counts, even inside a click handler, and so does the value of any static attribute,
  // unlike the rpx rule, which looks at style alone.
  it.each([
    { case: 'a route constant', file: 'src/pages/probe.ts', code: "export const SIGN_IN = '/pages/login/login'\n" },
    { case: 'a sub-package address with a query', file: 'src/components/probe.ts', code: 'export const perfume = (id: number) => `/pageD/page/goodsDetails/goodsDetails?id=${id}`\n' },
    { case: 'an address in a route table', file: 'src/pageA/probe.ts', code: "export const rows = [{ label: '设置', path: '/pageA/my/mySetUp' }]\n" },
    { case: 'an address opened from a template', file: 'src/pages/probe.vue', code: vue('<button @click="openPage(\'/pageF/page/search/index\')" />', "import { openPage } from '@/kit'\n") },
    { case: 'an address in a static prop', file: 'src/pages/probe.vue', code: vue('<FixBtn turn-page-url="/pageB/page/awardList/index" />') },
    { case: 'a util', file: 'src/utils/probe.ts', code: "export const HOME = '/pages/sciences/home/home'\n" },
  ])('flags $case', async ({ code, file }) => {
    expect(await rulesBroken(code, file)).toContain('vv/no-route-literal')
  })

  // Three texts miss the pattern narrowly: '/perfume-portal/pages/list' has pages in second place,
  // 'pages/sciences/home/index' lacks the slash in front, and '/pageG/x' lies just past pageF. The
  // route table and the test hold addresses that would match, so they pass only because the config
  // does not apply the rule to their paths. The comment passes because the rule visits literals,
  // not comments.
  it.each([
    { case: 'a builder call', file: 'src/pages/probe.ts', code: "import { routes } from '@/router/routes'\nexport const url = routes.perfume({ id: 3 })\n" },
    { case: 'the route table itself', file: 'src/router/probe.ts', code: "export const SIGN_IN = '/pages/login/login'\n" },
    { case: 'a test that checks the address text', file: 'src/pages/probe.test.ts', code: "export const expected = '/pageA/notice/list?id=3'\n" },
    { case: 'a back-end path', file: 'src/pages/probe.ts', code: "export const path = '/perfume-portal/pages/list'\n" },
    { case: 'a route without its leading slash', file: 'src/pages/probe.ts', code: "export const route = 'pages/sciences/home/index'\n" },
    { case: 'a package name alone', file: 'src/pages/probe.ts', code: "export const root = '/pageG/x'\n" },
    { case: 'a comment naming an address', file: 'src/pages/probe.ts', code: '// opens "/pages/login/login"\nexport const n = 1\n' },
  ])('allows $case', async ({ code, file }) => {
    const broken = await rulesBroken(code, file)
    // A null here would mean the rule never got to see the sample.
    expect(broken).not.toContain(null) // parsed
    expect(broken).not.toContain('vv/no-route-literal')
  })
})

// The floors above the layers: vv/floors, with the route folders read from the page table.
describe('the floors rule', () => {
  // Builds a module that does nothing but import the given path. A namespace import needs no
  // knowledge of what the target exports, and exporting it counts as a use. The rule resolves the
  // path as text against src and never looks for the target on disk.
  const use = (spec: string) => `import * as part from '${spec}'\nexport const p = part\n`
  // Hides the outer helper of the same name inside this block: this one takes an import path and
  // the outer one a template, so a case moved between the blocks changes meaning.
  const vue = (spec: string) => `<script setup lang="ts">\nimport Part from '${spec}'\nvoid Part\n</script>\n<template><div /></template>\n`
  // Both ends are reduced to paths under src before they are judged. From src/components/feed,
  // '../../launch/pushRouting' becomes launch/pushRouting, which is above the shared floor. From
  // src/pageA/reports, '../appeal/useAppealForm' becomes pageA/appeal/useAppealForm: the same
  // package, so the route folders of the two are compared next, and they differ.
  it.each([
    { case: 'a widget imports a part of a page folder', file: 'src/components/probe.ts', code: use('@/pages/sciences/search/searchHome/sections') },
    { case: 'a widget reaches launch by a relative path', file: 'src/components/feed/probe.vue', code: vue('../../launch/pushRouting') },
    { case: 'a service reads the page table', file: 'src/services/probe.ts', code: use('@/router/pageTable') },
    { case: 'a util reaches the router by a relative path', file: 'src/utils/probe.ts', code: use('../router/pageComponents') },
    { case: 'a composable imports a package widget', file: 'src/composables/probe.ts', code: use('@/pageE/components/fragranceFacts/fragranceFacts') },
    { case: 'a page imports another package', file: 'src/pageA/perfumeItems/probe.ts', code: use('@/pageD/page/human/perfumerPage/usePerfumerPage') },
    { case: "a page imports another package's widgets", file: 'src/pages/sciences/home/probe.vue', code: vue('@/pageB/components/voteTitle/VoteTitle.vue') },
    { case: 'a route imports a part of a sibling route', file: 'src/pageA/reports/probe.ts', code: use('../appeal/useAppealForm') },
    { case: 'a sub-route imports a part of the route folder above it', file: 'src/pageA/my/information/probe.ts', code: use('../mySetUp/useSetUp') },
    { case: "a route imports a part of a route folder below it", file: 'src/pages/activity/probe.ts', code: use('./wmUrl/wmUrl.vue') },
    { case: "a package's widget imports a part of a route folder", file: 'src/pageE/components/probe.ts', code: use('@/pageE/pages/fragranceDetails/fragrancePage/useFragrancePage') },
  ])('fails when $case', async ({ code, file }) => {
    // Route folders can nest, and a file belongs to the deepest one that holds it. That is why
    // imports between a route folder and one above or below it fail in either direction. A file in
    // src/pageE/components lies in no route folder, so for it every route folder of the package is
    // a foreign one. All three messages of the rule share this id, so the cases do not tell which
    // of them was given.
    expect(await rulesBroken(code, file)).toContain('vv/floors')
  })

  // The routes module matches the router pattern too and passes through an exception of its own.
  // Package widgets lie in no route folder, so any route of the same package may import them. The
  // second case swaps "void Part" for a further import and two uses, which puts two allowed
  // imports into one file. The two test files would be reported by their imports, so they rely on
  // the config leaving tests out. src/appStart.probe.ts is neither shared code nor in a page
  // package, and for such files the rule sets up no visitors.
  it.each([
    { case: 'a service imports the routes module', file: 'src/services/probe.ts', code: use('@/router/routes') },
    { case: 'a widget imports a service and a widget', file: 'src/components/probe.vue', code: `${vue('@/components/common/BackArrow.vue')}`.replace('void Part', "import { safeRoute } from '@/services/safeRoute'\nvoid Part\nvoid safeRoute") },
    { case: 'a page imports shared widgets', file: 'src/pageA/perfumeItems/probe.ts', code: use('@/components/letterBar/letters') },
    { case: "a route imports its own folder's parts", file: 'src/pages/sciences/search/probe.ts', code: use('./searchHome/sections') },
    { case: "a route imports its package's widgets", file: 'src/pageE/pages/search/probe.ts', code: use('@/pageE/components/fragranceFacts/fragranceFacts') },
    { case: "a package's widget imports another of them", file: 'src/pageE/components/probe.ts', code: use('./fragranceFacts/fragranceFacts') },
    { case: 'a test of a widget mounts a page', file: 'src/components/probe.test.ts', code: use('@/pages/sciences/home/shopping.vue') },
    { case: 'a test of a page opens a sibling route', file: 'src/pageA/my/probe.test.ts', code: use('./account/bindingMobilePhoneNumber.vue') },
    { case: 'the start wires the router to the shared code', file: 'src/appStart.probe.ts', code: use('@/router/pageTable') },
  ])('passes when $case', async ({ code, file }) => {
    const broken = await rulesBroken(code, file)
    // This matters most for the sample put together with replace, where a slip in the text could
    // break the syntax and leave the rule silent.
    expect(broken).not.toContain(null) // parsed
    expect(broken).not.toContain('vv/floors')
  })
})
