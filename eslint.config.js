// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// One module owns the Firebase SDK (its tests drive the emulator with it too).
const outsideSdk = { group: ['firebase', 'firebase/*', '@firebase/*', '@capacitor-firebase/*'] };
const intoRoot = {
  regex: '(^|/)app/',
  message: 'Nothing imports the composition root (src/app): take what you need from src/core.',
};
const intoFeatures = {
  regex: '(^|/)features/',
  message: 'The kernel, ui, platform, content and navigation import nothing from features.',
};
const otherFeatureScreen = {
  regex: '^\\.\\./[^/]+/[^/]*(Screen|routes)(\\.tsx?)?$',
  message: "A feature opens another's screen by name (navigation/routes.tsx), never by importing it.",
};
// Logic modules stay free of React and of outside SDKs, so they can be tested without a DOM.
const logicModules = [
  'src/navigation/navigator.ts',
  'src/**/*State.ts',
  'src/**/*Logic.ts',
  'src/features/quiz/quizRun.ts',
  'src/ui/marquee.ts',
  'src/ui/toast.ts',
];
const noReact = { group: ['react', 'react-dom', '@capacitor/*', 'firebase/*', '*.tsx'] };
const baseFolders = ['core', 'ui', 'platform', 'content', 'navigation'].map((folder) => `src/${folder}/**`);

function restricted(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

function layerRules() {
  return [
    { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: restricted(outsideSdk) },
    { files: ['src/features/**'], rules: restricted(outsideSdk, intoRoot, otherFeatureScreen) },
    { files: baseFolders, rules: restricted(outsideSdk, intoRoot, intoFeatures) },
    {
      files: logicModules,
      rules: restricted(noReact, outsideSdk, intoRoot, intoFeatures, otherFeatureScreen),
    },
    {
      files: ['server/**'],
      rules: restricted({
        regex: '(^|/)src/',
        message: 'The server reaches the app only through shared/.',
      }),
    },
    {
      files: ['shared/**'],
      rules: restricted({ regex: '^\\.\\./', message: 'shared/ imports only shared code.' }),
    },
    // Tests may reach across layers for their fixtures.
    { files: ['**/*.test.ts', '**/*.test.tsx'], rules: restricted(outsideSdk) },
    { files: ['src/features/cloud/firebase/**'], rules: restricted(intoRoot, otherFeatureScreen) },
  ];
}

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
  // Which way imports go (one rule list per folder, as a later list for the same file replaces an
  // earlier one). scripts/imports/check.ts checks the same over dynamic imports too, and cycles.
  ...layerRules(),
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
