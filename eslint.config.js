import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const PAGE_TIMER_MESSAGE =
  'A page step bound to a bare timer runs on after its page has gone: use usePageTimers (later / backLater), or say in an eslint-disable comment why this timer is no page step.'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'mocks/public/**', 'bench/out/**', 'e2e/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue', '**/*.ts'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
      globals: { ...globals.browser },
    },
    rules: {
      // Route names mirror the service's page paths (pages/tabbar/index …), so single-word names are normal.
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Test support (harnesses, fixtures, test-DOM fixes) lives in src/testing/ and is for tests only:
    // app code and the service double importing it would carry it into a build.
    files: ['src/**/*.ts', 'src/**/*.vue', 'mocks/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/testing/**', 'mocks/setup-tests.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ group: ['@/testing', '@/testing/*', '**/testing', '**/testing/*'], message: 'src/testing/ is test support: import it from tests only.' }],
      }],
    },
  },
  {
    // A page's delayed step must not outlive its page: pages take usePageTimers, which cancels
    // what is pending when the page unloads. A timer that is no page step may stay where an
    // eslint-disable comment says why. Test code waits as it likes.
    files: ['src/pages/**/*.{ts,vue}', 'src/subPage/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/*Testing.ts', '**/pageHarness.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'setTimeout', message: PAGE_TIMER_MESSAGE }],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setTimeout', message: PAGE_TIMER_MESSAGE },
        { object: 'globalThis', property: 'setTimeout', message: PAGE_TIMER_MESSAGE },
        { object: 'self', property: 'setTimeout', message: PAGE_TIMER_MESSAGE },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', 'scripts/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
