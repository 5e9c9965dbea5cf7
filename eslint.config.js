import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.devserver-uploads/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test-utils/**'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'location', 'history', 'requestAnimationFrame', 'cancelAnimationFrame'],
    },
  },
  {
    // The platform layer stands alone (a phone shell replaces it whole): what it needs of the
    // app is handed to it at start-up, never imported.
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/(?!platform/)', message: 'The platform layer imports nothing of the app; hand it what it needs in configurePlatform().' },
            { regex: '^\\.\\./', message: 'The platform layer imports nothing outside src/platform.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]
