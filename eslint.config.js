/*
 * Lints the project with a flat config whose later entries win: shared presets first, then the
 * .vue parser, the project rules and the rich-text exemption.
 */
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

/**
 * The ignores entry holds no other key, which makes it apply to the whole run.
 */
export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'tests/e2e/screenshots/**', 'bench/out/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // the one component that renders service HTML, after sanitizing it
    files: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
]
