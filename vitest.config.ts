import { defineConfig } from 'vitest/config';
import { rendererAliases } from './scripts/vite/renderer.ts';
import { searchIndex } from './scripts/vite/searchIndex.ts';

export default defineConfig({
  plugins: [searchIndex()],
  resolve: { alias: rendererAliases },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'shared/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    // The app's effect timing (effects in a task of their own, not after a frame), so that
    // component tests run the timing the app runs.
    setupFiles: ['src/app/effectTiming.ts'],
    restoreMocks: true,
    // The content checks run Python under Pyodide beside the other files; on a busy or smaller
    // machine a server start or an interpreter's first load can take a while.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
