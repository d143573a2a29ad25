import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import { localRules } from './scripts/lintRules.mjs'

// Layers point one way: the kit at the bottom, then utils, the endpoint functions of api, services, and the app.
// Outside the kit only its door (@/kit) and the test door (@/kit/testing) are imported, by alias or by path.
const kitDoorOnly = {
  regex: '^(?:@/|(?:\\.\\.?/)+(?:src/)?)kit/(?!testing$)',
  message: 'Import the kit through @/kit (tests: @/kit/testing), never a file inside it.',
}
const belowApi = {
  // The route builders (router/routes) import nothing of the app, so utils may build addresses with them.
  regex: '^(?:@/|(?:\\.\\./)+)(?:api|services|components|composables|common|pages|page[A-F]|launch|store|appEntry|router(?!/routes(?:/|$)))(?:/|$)',
  message: 'src/utils sits below src/api: it imports only the kit, settings and other utils.',
}
const apiSiblings = {
  regex: '^(?:\\./(?!(?:endpoint|types|codes|pushCodes)$|records/)|@/api/|(?:\\.\\./)+(?:services|components|pages|page[A-F]|launch|store|appEntry|router)(?:/|$)|@/(?:services|components|pages|page[A-F]|launch|store|appEntry|router)(?:/|$))',
  message: 'An api module imports only endpoint, types, codes (with pushCodes) and records (shared record types go in api/records), and nothing above api.',
}
// How the cycle check reads the files an import leads to: a component's script is TypeScript too.
const vueWithTs = { parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }) }

// Timers run on the kit's clock (which tests fake), or on the shared count-down and gate built on it.
const timerGlobals = [
  ...['setTimeout', 'clearTimeout'].map((name) => ({ name, message: 'Use clock.after of @/kit (it answers the cancel), or the count-down and gate.' })),
  ...['setInterval', 'clearInterval'].map((name) => ({ name, message: 'Use clock.every of @/kit (it answers the stop), or useCountDown.' })),
  ...['requestAnimationFrame', 'cancelAnimationFrame'].map((name) => ({ name, message: 'Use clock.after of @/kit, or measure through the kit.' })),
]

const noDeepKit = { 'no-restricted-imports': ['error', { patterns: [kitDoorOnly] }] }
// The page's first script imports the start screen's module alone, so it stays a few hundred bytes;
// the build step that writes the start chunk list shares its names.
const startScreenDoor = {
  regex: '^(?:@/|(?:\\.\\.?/)+(?:src/)?)kit/(?!testing$|startScreen(?:\\.ts)?$)',
  message: kitDoorOnly.message,
}

// Upper floors: shared code imports no page package, launch or router file (the routes module aside); a page
// package imports nothing of another package, and nothing inside another route's folder (vv/floors).

export const layerBlocks = [
  {
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts', 'tests/**/*.ts', 'scripts/**/*.{ts,mjs}', '*.config.*'],
    ignores: ['src/kit/**'],
    rules: noDeepKit,
  },
  {
    files: ['src/main.ts', 'scripts/preloadStart.ts', 'scripts/preloadStart.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [startScreenDoor] }] },
  },
  {
    files: ['src/utils/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitDoorOnly, belowApi] }] },
  },
  {
    files: ['src/api/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitDoorOnly, apiSiblings] }] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // A test may mount the pages and read the tables it checks.
    ignores: ['src/**/*.test.ts', 'src/**/*.testing.ts'],
    plugins: { vv: localRules },
    rules: { 'vv/floors': 'error' },
  },
  {
    // No import rings anywhere in the app, type-only imports included.
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers-next': [
        { extensions: ['.vue'], parser: vueWithTs },
        { extensions: ['.ts'], parser: tseslint.parser },
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    // The console only through utils/logger, which prints no query or body (the kit and the stand-in log themselves).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/utils/logger.ts', 'src/**/*.test.ts'],
    rules: { 'no-console': 'error' },
  },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-test/**', 'dist-bench/**', 'node_modules/**', 'server-data/**', 'coverage/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // The frame owns the page instance it is handed: the runtime's own mutable record, not a value prop.
    files: ['src/kit/shell/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // Pages, widgets, api and utils reach the browser only through src/kit (tests may set up the browser they run in).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the storage functions of @/kit.' },
        { name: 'sessionStorage', message: 'Use the storage functions of @/kit.' },
        { name: 'fetch', message: 'Use httpRequest or uploadFile of @/kit (or an endpoint function).' },
        { name: 'XMLHttpRequest', message: 'Use httpRequest or uploadFile of @/kit (or an endpoint function).' },
        { name: 'navigator', message: 'Use the device and system functions of @/kit.' },
        { name: 'open', message: 'Use openOutsideUrl of @/kit.' },
        { name: 'window', message: 'Reach the browser through @/kit.' },
        { name: 'document', message: 'Reach the browser through @/kit.' },
        { name: 'location', message: 'Open pages through the verbs of @/kit, outside links through openOutsideUrl.' },
        { name: 'history', message: 'The kit owns the browser history (goBack of @/kit).' },
        ...['alert', 'confirm', 'prompt'].map((name) => ({ name, message: 'Use showModal or showToast of @/kit.' })),
        ...timerGlobals,
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => [
          { object, property: 'localStorage', message: 'Use the storage functions of @/kit.' },
          { object, property: 'sessionStorage', message: 'Use the storage functions of @/kit.' },
          { object, property: 'fetch', message: 'Use httpRequest or uploadFile of @/kit.' },
          { object, property: 'XMLHttpRequest', message: 'Use httpRequest or uploadFile of @/kit.' },
          { object, property: 'navigator', message: 'Use the device and system functions of @/kit.' },
          { object, property: 'open', message: 'Use openOutsideUrl of @/kit.' },
          ...timerGlobals.map(({ name, message }) => ({ object, property: name, message })),
        ]),
      ],
      'no-restricted-syntax': [
        'error',
        {
          // The way round the two rules above: the window reached through the document.
          selector: "MemberExpression[object.name='document'][property.name='defaultView']",
          message: 'Reach the browser through @/kit.',
        },
      ],
    },
  },
  // Rich text is shown only through the sanitising widget.
  { files: ['**/*.vue'], rules: { 'vue/no-v-html': 'error' } },
  { files: ['src/components/common/richText/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Only <style> blocks convert rpx: what the app sets at run time carries px (rpx(n)) or calc(n * var(--rpx)).
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/**/*.test.ts'], plugins: { vv: localRules }, rules: { 'vv/no-inline-rpx': 'error' } },
  // A page address is written only in the router's table: everything else calls its builder. Tests may still
  // spell an address where the text itself is what they check.
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/**/*.test.ts', 'src/router/**'], plugins: { vv: localRules }, rules: { 'vv/no-route-literal': 'error' } },
  ...layerBlocks,
  {
    files: ['**/*.test.ts', 'src/kit/testing.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'server/**/*.ts', 'tests/**/*.ts', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly' } },
  },
)
