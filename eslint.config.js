// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'data/',
      'test-results/',
      'playwright-report/',
      // Local profiling scratch (ignored by git too).
      '.perf/',
      'server/content/',
      // The native projects: made by the Capacitor CLI, with a copy of the built app inside.
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    // One module owns the Firebase SDK (its tests drive the emulator with it too).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/features/cloud/firebase/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['firebase', 'firebase/*', '@firebase/*', '@capacitor-firebase/*'] },
      ],
    },
  },
  {
    // Logic modules stay free of React and of outside SDKs, so they can be tested without a DOM.
    files: [
      'src/navigation/navigator.ts',
      'src/**/*State.ts',
      'src/**/*Logic.ts',
      'src/features/quiz/quizRun.ts',
      'src/ui/marquee.ts',
      'src/ui/toast.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-dom', '@capacitor/*', 'firebase/*', '*.tsx'] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
