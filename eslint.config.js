import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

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
    files: ['**/*.mjs', '**/*.js', 'scripts/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
