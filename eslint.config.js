/*
 * Sets which files ESLint checks and which rules apply where. The entries form one ordered list:
 * for a given file, the matching entries are merged from top to bottom, and a later setting for
 * the same rule replaces the earlier one. The shared presets therefore come first, the
 * project-wide choices next, and the entries limited by `files` last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

/**
 * Order matters here: `no-console` is an error everywhere until the last entry turns it off for
 * tests and scripts, so that entry must stay below. An object holding only `ignores` drops those
 * paths from the whole run, while `ignores` beside `files` narrows just that entry. The syntax
 * selectors catch `codeOf(r) === 200`, the mirrored `200 !== codeOf(r)`, and `res.data.code`; a
 * plain `data.code` passes, because its object is not itself a member access. A second
 * `no-restricted-syntax` for the same files would replace these selectors, not add to them.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', '**/test-results*/**', 'node_modules/**', 'components.d.ts', 'android/**', 'ios/**', 'public/**', '.e2e-tmp*', 'test-results*/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      // Global components keep the app's own tag names (tab-bar, dragButton).
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // Pages judge a reply through src/api/reply.ts (isCode200, isSuccess, isOk, uploadedAddress),
    // never by comparing its code or reading its body themselves.
    files: ['src/pages/**', 'src/components/**', 'src/composables/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/][right.value=200][left.callee.name='codeOf']",
          message: 'Judge the reply with isCode200() from @/api/reply.',
        },
        {
          selector: "BinaryExpression[operator=/^[!=]==?$/][left.value=200][right.callee.name='codeOf']",
          message: 'Judge the reply with isCode200() from @/api/reply.',
        },
        {
          selector: "MemberExpression[property.name=/^(code|success|result)$/][object.type='MemberExpression'][object.property.name='data']",
          message: 'Read the reply through @/api/reply (isCode200, isSuccess, resultOf, uploadedAddress).',
        },
      ],
    },
  },
  {
    // A repeating timer outlives its page unless it is tied to it: useTicker() stops with its component.
    files: ['src/**'],
    ignores: ['src/composables/useTicker.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'setInterval', message: 'Use useTicker() from @/composables/useTicker.' }],
    },
  },
  {
    files: ['e2e/**', 'bench/**', '.ci/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
);
