import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'server-data/**', 'coverage/**'] },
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
  {
    files: ['**/*.test.ts', 'src/kit/testing.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'server/**/*.ts', 'tests/**/*.ts', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly' } },
  },
)
