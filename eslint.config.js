/*
 * Configures linting for the project, with two rule sets of its own: which source layer may import
 * which, and how Chinese text may appear in JSX. The layers table is expanded by layerRules into
 * entries for production and test files, and the selectors in unconvertedTexts feed one syntax
 * rule. When several flat-config entries match a file, the last one's options for a rule replace
 * the earlier ones instead of adding to them, so an entry must carry its complete list of
 * patterns.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const noFeatureImports = {
  group: ['**/features/**', '@/features', '@/features/**'],
  message: 'core/ must not depend on features/: open feature pages by route name or a factory registered in app/.',
};
const noKitImportsInCore = {
  group: ['**/kit/**', '@/kit', '@/kit/**'],
  message: 'core/ must not depend on kit/: the kit is built on core, not the other way round.',
};
const engineRestrictions = [
  { group: ['**/core/**', '**/kit/**', '**/features/**', '**/app/**', '@/core', '@/core/**', '@/kit', '@/kit/**', '@/features', '@/features/**', '@/app', '@/app/**'], message: 'engines are pure: no core/, kit/, features/ or app/ imports.' },
  { group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'mobx', 'mobx-react-lite', 'antd-mobile'], message: 'engines are pure: no React or UI state.' },
];

/**
 * Relative imports are spelled out by depth, from one to four levels up. The absolute forms name
 * src/app, so that a folder called app elsewhere is not caught by them.
 */
const appPaths = ['**/src/app', '**/src/app/**', '@/app', '@/app/**', '../app', '../app/*', '../../app', '../../app/*', '../../../app', '../../../app/*', '../../../../app', '../../../../app/*'];
const noAppImports = {
  group: appPaths,
  message: 'features must not depend on app/: app/ wires the features together.',
};
// The kit holds what several features draw; it stands below all of them.
const kitMessage = 'kit/ must not depend on features/ or app/: it is drawn by the features and imports only core/ (and engines/ where a widget needs them).';
const kitRestrictions = [
  { group: ['**/features', '**/features/**', '@/features', '@/features/**'], message: kitMessage },
  { group: appPaths, message: kitMessage },
];
const noStandInImports = {
  group: ['**/fake-service', '**/fake-service/**', '@fake-service/**'],
  message: 'only tests and app/ know the stand-in service: start-up in app/ gives core its addresses.',
};

// Each layer's import rules; outside its tests, a layer never imports the stand-in either.
const layers = [
  { root: 'src/engines', files: '**/*.ts', patterns: engineRestrictions },
  { root: 'src/core', files: '**/*.{ts,tsx}', patterns: [noFeatureImports, noKitImportsInCore] },
  { root: 'src/kit', files: '**/*.{ts,tsx}', patterns: kitRestrictions },
  { root: 'src/features', files: '**/*.{ts,tsx}', patterns: [noAppImports] },
];
/**
 * Used both to leave tests out of a layer's main entry and to select them for the second one, so
 * the two entries stay complementary.
 */
const testFiles = ['**/*.test.{ts,tsx}', '**/*.bench.ts'];

const layerRules = layers.flatMap(({ root, files, patterns }) => [
  {
    files: [`${root}/${files}`],
    ignores: testFiles.map((glob) => `${root}/${glob}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, noStandInImports] }] },
  },
  {
    files: testFiles.map((glob) => `${root}/${glob}`),
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  },
]);

// The app's own texts reach the screen through the text view or the conversion hook, so that
// they follow the traditional-characters switch: no Chinese literal as a child of an element or
// as a field's hint.
const HAN = '/[\\u3400-\\u4DBF\\u4E00-\\u9FFF]/';
const CONVERSION_MESSAGE = 'Chinese text on screen goes through CustomText, ConvertedText or useConvertedText, so that it follows the traditional-characters switch.';
/**
 * Matches braces that are children of an element or fragment. The braces of an attribute have the
 * attribute as their parent and do not match.
 */
const childExpression = ':matches(JSXElement, JSXFragment) > JSXExpressionContainer';
/**
 * The child combinators look through one level: {'你好'} and {ok ? '是' : '否'} are reported, while a
 * literal passed to a function call inside the braces is not. The placeholder selector applies to
 * lower-case tags, that is, plain DOM elements.
 */
const unconvertedTexts = [
  `JSXText[value=${HAN}]`,
  `${childExpression} > Literal[value=${HAN}]`,
  `${childExpression} > TemplateLiteral > TemplateElement[value.raw=${HAN}]`,
  `${childExpression} > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${HAN}]`,
  `${childExpression} > :matches(ConditionalExpression, LogicalExpression) > TemplateLiteral > TemplateElement[value.raw=${HAN}]`,
  `JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute[name.name='placeholder'] > Literal[value=${HAN}]`,
].map((selector) => ({ selector, message: CONVERSION_MESSAGE }));

/**
 * An entry holding nothing but ignores applies to the whole run, so these paths are skipped by
 * every rule below.
 */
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
  ...layerRules,
  {
    files: ['src/**/*.tsx'],
    // The development page is a tool for developers, not a screen of the app.
    ignores: ['**/*.test.tsx', 'src/features/dev/**'],
    rules: { 'no-restricted-syntax': ['error', ...unconvertedTexts] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
