/*
 * Lints the app, the tests and the scripts with one flat configuration: the recommended JavaScript
 * rules, the strict TypeScript rules and the React hooks rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Later entries win over earlier ones for the files they match, so the project's own rules follow
 * the presets. The first entry holds nothing but `ignores`, which makes it apply to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The base package stands alone: no app code and no platform APIs.
    files: ['base/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['**/app/**', '../app/*', '@capacitor/*', '@capacitor-community/*'] },
      ],
    },
  },
);
