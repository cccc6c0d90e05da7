import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-dev/**', 'dist-bench-minimal/**', 'dist-bench-list/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The screen kit sits below the screens: it never reaches into them or the route table.
    files: ['src/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/ui/**', '**/utils/route'], message: 'src/kit must not import screens or routes.' }] },
      ],
    },
  },
  {
    // Text sizes follow the browser's font size: they are written with textSize(px), never in pixels.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['key.name', 'key.value'].flatMap((key) => [
          {
            selector: `Property[${key}="fontSize"] > Literal.value[raw=/^[0-9.]+$/]`,
            message: 'Write text sizes as textSize(px) (global_variable/app_text_style.ts), not in pixels.',
          },
          {
            selector: `Property[${key}="fontSize"] > Literal.value[value=/^\\s*[0-9.]+px\\s*$/]`,
            message: 'Write text sizes as textSize(px) (global_variable/app_text_style.ts), not in pixels.',
          },
        ]),
      ],
    },
  },
);
