/*
 * Sets up linting for the TypeScript sources with type-aware rules, React checks and the project's
 * own layer-order rule, which reports imports that run from a lower layer to a higher one.
 */
import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import tseslint from 'typescript-eslint'
import { defineConfig, globalIgnores } from 'eslint/config'
import layers from './eslint.layers.js'

/**
 * For a file that matches several entries, the later one wins, so the test-file entry must stay
 * after the one that brings in the hooks rules.
 */
export default defineConfig([
  globalIgnores(['dist', 'dist-*', 'public/mockServiceWorker.js', 'e2e/out', 'android', 'scripts/*.mjs']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite,
    ],
    languageOptions: {
      ecmaVersion: 2022,
      globals: globals.browser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { layers },
    rules: {
      'layers/layer-order': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-refresh/only-export-components': 'off',
    },
  },
  {
    // useStandIn() registers test hooks at the top of a test file; it is no React hook.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
])
