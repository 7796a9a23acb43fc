import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { createRequire } from 'node:module'

// The Vant components the build imports by themselves (Vite's resolver turns <van-x> into an import of
// Vant's X); every other component and directive a template uses must be imported by its file.
const vant = createRequire(import.meta.url)('vant')
const vantTags = Object.keys(vant)
  .filter((name) => /^[A-Z]/.test(name) && typeof vant[name]?.install === 'function')
  .map((name) => `van-${name.replace(/[A-Z]/g, (letter, at) => (at ? '-' : '') + letter.toLowerCase())}`)
const autoImported = `^(${vantTags.join('|')})$`

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'dist-tour/**', 'node_modules/**', 'src/static/**', 'tests/e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      'vue/no-undef-components': ['error', { ignorePatterns: [autoImported] }],
      'vue/no-undef-directives': 'error',
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
)
