/*
 * Sets the lint rules for the whole repository: recommended and type-checked presets first, then
 * blocks that narrow or relax them by file path. The path blocks mostly decide which imports a
 * folder may use, so that axios, native plugins and session storage are each reached from one
 * place. ESLint applies every block whose globs match a file, in array order, and a later block's
 * setting for a rule replaces the earlier one whole, options included. Block order is therefore
 * part of the meaning.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layersPlugin } from './scripts/lint/layers.js';

/**
 * A `paths` entry matches the exact module name. The blocks for features and controllers spell out
 * the same ban inline, so a change here does not reach them.
 */
const axiosPath = { name: 'axios', message: 'Server calls go through HttpUtils.' };
/**
 * Applied to src/core/net alone. Patterns are compared with the import text as written, so
 * '@/core/storage/SpTool' matches.
 */
const sessionImports = {
  group: ['@/core/storage/**', '@/core/auth/**'],
  message:
    'The transport reads the token and starts the log-out through what start-up installs (core/auth/session).',
};
const platformImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*'],
  message: 'Platform code lives in src/platform.',
};

/**
 * Because `no-restricted-imports` lists do not merge, each block repeats every ban it wants to
 * keep. For example, src/shop/Mall/MallController.ts matches the first three such blocks, and the
 * controller one wins with its axios, react, antd-mobile and plugin bans. The opening object holds
 * nothing but `ignores`, which makes it a global exclusion; next to `files`, `ignores` limits just
 * its own block. The type-checked presets need `projectService` to get type information.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'public',
      'android',
      'ios',
      'test-results',
      'scripts/bootstrap.mjs',
      'scripts/cap.mjs',
      'devserver/webapps',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/net/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Server calls go through HttpUtils.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/net/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Server calls go through HttpUtils.' }],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*'],
              message: 'Platform code lives in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*Controller.ts'],
    ignores: ['src/core/controller/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Server calls go through HttpUtils.' },
            { name: 'react', message: 'Controllers hold state, not views.' },
            { name: 'antd-mobile', message: 'Controllers reach UI through core/ui helpers.' },
          ],
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*'],
              message: 'Platform code lives in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // base ← platform ← core ← features ← shell ← the app root; features meet only through index.ts.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { kwel: layersPlugin },
    rules: { 'kwel/layers': 'error' },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/net/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [axiosPath], patterns: [platformImports] }],
    },
  },
  {
    files: ['src/core/net/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformImports, sessionImports] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosPath] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'devserver/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
