import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const noFeatureImports = {
  group: ['**/features/**', '@/features/**'],
  message: 'core/ must not depend on features/: open feature pages by route name or a factory registered in app/.',
};
const engineRestrictions = [
  { group: ['**/core/**', '**/features/**', '**/app/**'], message: 'engines are pure: no core/, features/ or app/ imports.' },
  { group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'mobx', 'mobx-react-lite', 'antd-mobile'], message: 'engines are pure: no React or UI state.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'android/**', 'fake-service/web/**', 'test-results/**', 'playwright-report/**', 'src/**/generated/**/*.data.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/engines/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: engineRestrictions }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatureImports] }] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/app', '**/src/app/**', '../app', '../app/*', '../../app', '../../app/*', '../../../app', '../../../app/*'], message: 'features must not depend on app/: app/ wires the features together.' }] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
