import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Text that arrives from outside (designs, replies, shop pages) must never be run as script.
const scriptFromTextSyntax = [
  {
    selector: "CallExpression[callee.name='Function']",
    message: 'Running text as script is not allowed.',
  },
  {
    selector: "NewExpression[callee.name='Function']",
    message: 'Running text as script is not allowed.',
  },
];

// One guard for "a plain object": copies of it drift (one once let arrays through as records).
const oneRecordGuard = {
  selector: ":matches(FunctionDeclaration, VariableDeclarator)[id.name='isRecord']",
  message: "Import the guard: import { isRecord } from '@/utils/guards'.",
};
const syntaxRules = [...scriptFromTextSyntax, oneRecordGuard];

const noScriptFromText = {
  'no-eval': 'error',
  'no-implied-eval': 'error',
  'no-new-func': 'error',
  'no-restricted-syntax': ['error', ...syntaxRules],
};

// Only src/kit/ reaches the browser, so that every facility has one web implementation and one test
// double; everything else asks the kit. The logger is imported, not read off the global object.
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'innerHeight',
  'innerWidth',
  'postMessage',
];
const askTheKit = 'Browser APIs are reached only through the kit (src/kit/): ask its facility.';
const importTheLogger = "Import the logger: import { $console } from '@/utils/tovik-logger'.";
const globalThisMember = (names) =>
  // globalThis.x, (globalThis as T).x and (globalThis as unknown as T).x
  "MemberExpression:matches([object.name='globalThis'], [object.expression.name='globalThis'], " +
  `[object.expression.expression.name='globalThis'])` +
  `:matches([property.name=/^(${names})$/], [property.value=/^(${names})$/])`;

const kitBoundary = {
  'no-restricted-globals': ['error', ...browserGlobals.map((name) => ({ name, message: askTheKit }))],
  'no-restricted-syntax': [
    'error',
    ...syntaxRules,
    { selector: globalThisMember(browserGlobals.join('|')), message: askTheKit },
    { selector: globalThisMember('\\$console'), message: importTheLogger },
  ],
};

// The app's start chunk takes every module its code reaches through static imports (see
// scripts/start-preload-plugin.ts), and lodash-es's index reaches all of lodash: through it, each lodash
// function any page uses would ride along with every first launch.
const lodashIndex = {
  name: 'lodash-es',
  message: "Import the lodash function from its own module: import throttle from 'lodash-es/throttle'.",
};

// The lower layers: the request road and the small helpers that every layer uses. They import nothing
// from the layers above them (the store, the pages, the app's wiring, the components), nor the
// utilities barrel, which gathers helpers that reach those layers: a helper imports the module it needs.
const upperLayerMessage =
  'The request road and the leaf helpers sit below the store, the pages, the app and the components, ' +
  'and import no barrel: import the module you need, or hand the value in from above.';
const noUpperLayers = (barrelNames) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [
        ...[...barrelNames, '@/utils', '@/utils/index', '@/store', '@/pages', '@/app', '@/components'].map(
          (name) => ({ name, message: upperLayerMessage }),
        ),
        lodashIndex,
      ],
      patterns: [
        { group: ['@/store/*', '@/pages/*', '@/app/*', '@/components/*'], message: upperLayerMessage },
      ],
    },
  ],
});
// [files, the utilities barrel's relative names from there]
const lowerLayers = [
  [['src/api/**/*.ts'], []],
  [
    [
      'src/utils/{app,backoff,browserPage,calls,countdown,dates,dialogs,globalVar,guards,lazyComponent}.ts',
      'src/utils/{lists,numbers,phoneRule,pictures,sanitizers,screen,templates,timing,tovik-logger}.ts',
      'src/utils/{updateTypes,urls,versions}.ts',
    ],
    ['.', './index'],
  ],
  [
    ['src/utils/chinese/**/*.ts', 'src/utils/logger/**/*.ts'],
    ['..', '../index'],
  ],
].map(([files, barrelNames]) => ({
  files,
  // Tests and their helpers wire the layers together.
  ignores: ['src/**/*.test.ts', 'src/api/testRoad.ts', 'src/api/testing/**'],
  rules: noUpperLayers(barrelNames),
}));

// Import cycles over static imports, type-only ones included (a ring of types still ties the modules
// into one unit a reader must hold at once). A dynamic import() is a lazy chunk's edge and may close a ring.
// .vue files are read with the SFC parser and TypeScript inside, as the linter reads them.
const vueModuleParser = {
  meta: { name: 'vue-sfc-for-imports' },
  parseForESLint: (code, options) =>
    vueParser.parseForESLint(code, {
      ...options,
      parser: tseslint.parser,
      extraFileExtensions: ['.vue'],
      sourceType: 'module',
    }),
};
const importCycles = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  // Nothing imports a test, so no test closes a ring; walking each test's imports would only cost time.
  ignores: ['src/**/*.test.ts'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
    'import-x/parsers-next': [
      { parser: tseslint.parser, extensions: ['.ts'] },
      { parser: vueModuleParser, extensions: ['.vue'] },
    ],
  },
  rules: {
    'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: true }],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      '.e2e-tmp/**',
      'public/static/js/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    // The type checker resolves names in SFC scripts (DOM types included), as it does in .ts files.
    rules: { 'no-undef': 'off' },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
      },
    },
    rules: {
      ...noScriptFromText,
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // Tests and their helpers build the page and the globals that the kit's doubles stand in for.
    ignores: [
      'src/kit/**',
      'src/**/*.test.ts',
      'src/**/testing/**',
      'src/**/testing.ts',
      'src/api/testRoad.ts',
      // The member site's static pay pages run alone, outside the app and its kit.
      'src/static/payPages/alipay.ts',
      'src/static/payPages/result.ts',
      // Page scripts run inside the pages of the app's web views, outside the app and its kit.
      'src/static/js/**',
    ],
    rules: {
      ...kitBoundary,
      // Every line of a user's run goes through the app's logger ($console), whose day file is
      // uploaded on request; utils/logger/devConsole.ts is the one road to the development console
      // only. The kit reports its own platform faults; the pages above have their own console.
      'no-console': 'error',
    },
  },
  {
    // The entry puts the app's logger on the global object (for code that runs outside the modules).
    files: ['src/entry/start.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...syntaxRules,
        { selector: globalThisMember(browserGlobals.join('|')), message: askTheKit },
      ],
    },
  },
  {
    // What truly is any JSON is `unknown`, narrowed by small guards; tests and their helpers may keep
    // loose doubles.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', 'src/api/testing/**', 'src/api/testRoad.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { paths: [lodashIndex] }] },
  },
  ...lowerLayers,
  importCycles,
  {
    // The one place allowed to write HTML: it only ever receives DOMPurify's output.
    files: ['src/components/common/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
);
