/*
 * Runs the import checks on small made-up inputs. The graph cases write short source files into a
 * temporary folder, because importGraph reads and resolves real files, then pass its result to
 * cyclesOf and cyclePath. The layer cases need no files: wrongWay and layerViolations judge path
 * strings alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cyclePath, cyclesOf, importGraph } from './graph.ts';
import { layerViolations, wrongWay } from './layers.ts';

/**
 * Shared by the graph cases, so each one writes to and scans a subfolder of its own; otherwise one
 * case's modules would turn up in another's graph.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-imports-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

function write(files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
}

describe('the import graph', () => {
  it.each([
    ['a dynamic import', "export const load = () => import('./b');"],
    ['a type import', "import type { B } from './b';\nexport type A = B;"],
    ['a re-export', "export * from './b';"],
  ])('closes a cycle through %s', (label, arrow) => {
    // Dropping the non-word characters makes the label a folder name: "a re-export" becomes
    // src/areexport.
    const folder = `src/${label.replace(/\W/g, '')}`;
    // Just the arrow from a to b changes between rows; b → c and c → a stay. If that form of
    // import were not counted, the ring would be open and cyclesOf would return nothing.
    write({
      [`${folder}/a.ts`]: arrow,
      [`${folder}/b.tsx`]: "import { a } from './c';\nexport type B = typeof a;",
      [`${folder}/c.ts`]: "import type { A } from './a';\nexport const a: A | null = null;",
    });
    const graph = importGraph(root, [folder]);
    const cycles = cyclesOf(graph);
    // Members come back sorted by path, not in import order, so the exact comparison is stable.
    expect(cycles).toEqual([[`${folder}/a.ts`, `${folder}/b.tsx`, `${folder}/c.ts`]]);
    // The path names its first module again at the end, so three modules give four entries.
    expect(cyclePath(graph, cycles[0]!)).toEqual([
      `${folder}/a.ts`,
      `${folder}/b.tsx`,
      `${folder}/c.ts`,
      `${folder}/a.ts`,
    ]);
  });

  it('finds no cycle in a tree, and ignores packages', () => {
    write({
      'src/tree/a.ts': "import { b } from './b';\nimport react from 'react';\nexport const a = [b, react];",
      'src/tree/b.ts': 'export const b = 1;',
    });
    const graph = importGraph(root, ['src/tree']);
    // 'react' does not start with a dot, so it is skipped before any resolving and need not be
    // installed here.
    expect(graph.get('src/tree/a.ts')).toEqual(['src/tree/b.ts']);
    expect(cyclesOf(graph)).toEqual([]);
  });
});

describe("the layers' direction", () => {
  // The last column is true for a forbidden arrow. Between two features the target's file name
  // decides: TheoryScreen.tsx is refused, documents.ts is allowed.
  it.each([
    ['src/ui/Card.tsx', 'src/features/home/homeState.ts', true],
    ['src/core/services.tsx', 'src/features/ads/adService.ts', true],
    ['src/navigation/routes.tsx', 'src/app/routeTable.tsx', true],
    ['src/features/home/HomeScreen.tsx', 'src/app/MyApp.tsx', true],
    ['src/features/home/HomeScreen.tsx', 'src/features/lectures/TheoryScreen.tsx', true],
    ['src/features/quiz/QuizLevels.tsx', 'src/features/certificate/routes.tsx', true],
    ['server/app.ts', 'src/core/settings.ts', true],
    ['shared/mail.ts', 'src/core/settings.ts', true],
    ['src/features/home/HomeScreen.tsx', 'server/app.ts', true],
    ['src/app/routeTable.tsx', 'src/features/home/HomeScreen.tsx', false],
    ['src/main.tsx', 'src/app/MyApp.tsx', false],
    ['src/features/home/HomeScreen.tsx', 'src/features/lectures/documents.ts', false],
    ['src/features/home/HomeScreen.tsx', 'src/features/home/homeState.ts', false],
    ['src/ui/Card.tsx', 'src/core/settings.ts', false],
    ['src/content/patterns/load.ts', 'src/core/lazyLoad.ts', false],
    ['server/app.ts', 'shared/settingsSchema.ts', false],
    ['src/core/settings.ts', 'shared/clientSettings.ts', false],
  ])('%s → %s is wrong: %s', (from, to, wrong) => {
    expect(wrongWay(from, to) !== null).toBe(wrong);
  });

  it('lets tests reach across layers for their fixtures', () => {
    // Both arrows run from a base folder into a feature, so wrongWay refuses both; the first is
    // dropped because its importer's name ends in .test.ts.
    const graph = new Map([
      ['src/content/questions/questions.content.test.ts', ['src/features/questions/answerBlocks.ts']],
      ['src/ui/Card.tsx', ['src/features/home/homeState.ts']],
    ]);
    expect(layerViolations(graph).map((v) => v.from)).toEqual(['src/ui/Card.tsx']);
  });
});
