import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Shared code never reaches into a feature: screens are opened by route name, and a feature
// registers what core must call (log-out hooks, route tables) from its own side.
const FEATURES = ['shell', 'couple', 'home', 'location', 'chat', 'records', 'horoscope', 'account', 'shop'];
const featureImports = {
  group: FEATURES.flatMap((f) => [`@/${f}`, `@/${f}/**`]),
  message:
    'core/ and platform/ never import a feature; open screens by route name, let features register hooks.',
};
const axiosPath = { name: 'axios', message: 'Server calls go through HttpUtils.' };
const platformImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*'],
  message: 'Platform code lives in src/platform.',
};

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
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/net/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [axiosPath], patterns: [platformImports, featureImports] }],
    },
  },
  {
    files: ['src/core/net/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformImports, featureImports] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [axiosPath], patterns: [featureImports] }] },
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
