import { describe, expect, it } from 'vitest';
import { backendSources, filesOnlyFrom } from './offlineWorker';

// A build's manifest in small: the entry, the two backends (each loaded lazily by the entry), a
// chunk both backends share, a chunk the Firebase backend alone imports and loads lazily, and a
// lazy screen that imports the Firebase plugin's web part as well.
const manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: [backendSources.local, backendSources.firebase, 'src/Screen.tsx'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  [backendSources.local]: { file: 'assets/local.js', isDynamicEntry: true, imports: ['_shared.js'] },
  [backendSources.firebase]: {
    file: 'assets/firebase.js',
    isDynamicEntry: true,
    imports: ['_shared.js', '_record.js'],
    dynamicImports: ['plugin/index.js'],
  },
  '_record.js': { file: 'assets/record.js' },
  'plugin/index.js': { file: 'assets/plugin.js', isDynamicEntry: true, imports: ['plugin/web.js'] },
  'plugin/web.js': { file: 'assets/web.js', isDynamicEntry: true },
  'src/Screen.tsx': { file: 'assets/screen.js', isDynamicEntry: true, imports: ['plugin/web.js'] },
};

describe('the files only one cloud backend leads to', () => {
  it.each([
    [
      'the Firebase backend',
      backendSources.firebase,
      ['assets/firebase.js', 'assets/record.js', 'assets/plugin.js'],
    ],
    ['the local backend', backendSources.local, ['assets/local.js']],
  ])('%s: its chunk and what it alone imports, never a file another chunk reaches', (_, unused, files) => {
    expect([...filesOnlyFrom(manifest, unused)].sort()).toEqual([...files].sort());
  });

  it('leaves everything when the manifest lacks the backend (an older build, or none read)', () => {
    expect(filesOnlyFrom(manifest, 'src/features/cloud/gone.ts').size).toBe(0);
    expect(filesOnlyFrom({}, backendSources.firebase).size).toBe(0);
  });
});
