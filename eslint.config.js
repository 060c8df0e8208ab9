import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import prettier from 'eslint-config-prettier';

// Text that arrives from outside (designs, replies, shop pages) must never be run as script.
const noScriptFromText = {
  'no-eval': 'error',
  'no-implied-eval': 'error',
  'no-new-func': 'error',
  'no-restricted-syntax': [
    'error',
    {
      selector: "CallExpression[callee.name='Function']",
      message: 'Running text as script is not allowed.',
    },
    {
      selector: "NewExpression[callee.name='Function']",
      message: 'Running text as script is not allowed.',
    },
  ],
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
    // What truly is any JSON is `unknown`, narrowed by small guards. On for these parts of src/ so far;
    // tests and their helpers may keep loose doubles.
    files: [
      'src/api/**',
      'src/store/**',
      'src/app/**',
      'src/kit/**',
      'src/pages/tabBar/**',
      'src/pages/webview/**',
      'src/utils/cacheFetch.ts',
      'src/utils/globalFunction.ts',
      'src/utils/ThirdParty.ts',
      'src/utils/bindData.ts',
      'src/utils/guards.ts',
      'src/env.d.ts',
    ],
    ignores: ['**/*.test.ts', 'src/api/testing/**', 'src/api/testRoad.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The one place allowed to write HTML: it only ever receives DOMPurify's output.
    files: ['src/components/common/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
);
