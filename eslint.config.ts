/*
 * Sets the lint rules for the whole project, from general presets to rules bound to certain
 * folders. Browser globals such as `document` are an error in `src` outside the platform and
 * testing folders and the unit tests, with a message pointing to the platform layer. Pages also
 * get a custom rule on folder boundaries. The promise rules need type information, so they apply
 * only where the TypeScript project service is switched on.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { pageFolderBoundary } from './build/eslintPageFolders'

/** Browser globals that only the platform layer may touch. */
const platformGlobals = ['window', 'document', 'location', 'localStorage', 'navigator', 'requestAnimationFrame', 'performance'].map((name) => ({
  name,
  message: `${name} belongs to src/platform/: call the platform layer instead.`,
}))

/**
 * Order matters: when several entries match a file, the later one wins for a rule they share. The
 * project's own settings therefore have to follow the presets they change.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'demo/mockServiceWorker.js', 'src/components.d.ts', 'test-results', 'playwright-report', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    ignores: ['**/*.mjs', 'bench/**', 'scripts/**'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/testing/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...platformGlobals] },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    plugins: { layout: { rules: { 'page-folder-boundary': pageFolderBoundary } } },
    rules: { 'layout/page-folder-boundary': 'error' },
  },
  {
    // tests build small probe components inline
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
