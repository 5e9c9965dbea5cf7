import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/** One lint block for a layer: the folders under src/ it must not import, by alias or by path. */
function layer(dir, banned, why) {
  const names = banned.join('|')
  return [
    {
      files: [`${dir}/**/*.{ts,vue}`],
      ignores: [`${dir}/**/*.test.ts`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { regex: `^@/(${names})(/|$)`, message: `${dir}: ${why}` },
              { regex: `^(\\.\\./)+(${names})(/|$)`, message: `${dir}: ${why}` },
            ],
          },
        ],
      },
    },
  ]
}

export default [
  { ignores: ['dist/**', 'dist-phone/**', 'android/**', 'ios/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.devserver-uploads/**'] },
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
  // The layers above the platform: each imports only what stands below it.
  //   pages → components, composables → flows → api → utils → platform
  ...layer('src/utils', ['api', 'flows', 'pages', 'components', 'composables'], 'utils holds the road and pure helpers; what calls the API belongs in src/flows.'),
  ...layer('src/api', ['pages', 'components', 'flows', 'composables'], 'an API module declares the contract and its calls; it knows no flow, page or component.'),
  ...layer('src/flows', ['pages', 'components'], 'a flow sits below the pages and components that use it.'),
  ...layer('src/components', ['pages'], 'a shared component never reaches into a page; move what both need into src/components or src/composables.'),
  {
    // The contract is read by the devserver too, in Node: valibot and its own files only.
    files: ['src/api/contract/**/*.ts'],
    ignores: ['src/api/contract/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!valibot$|\\./)', message: 'src/api/contract imports only valibot and its own modules (the devserver reads it in Node).' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]
