// Which way imports go. The composition root (src/main.tsx, src/app/) sits on top and nothing
// imports it; features come next; the kernel (src/core/), the shared widgets (src/ui/), the
// platform layer, the content tables and the navigation stack import nothing from either. The
// server and the app meet only in shared/. The lint states the same for static imports; this check
// sees dynamic and type imports too.
import type { Graph } from './graph.ts';

export type Layer =
  | { kind: 'root' }
  | { kind: 'feature'; name: string }
  | { kind: 'base'; name: string }
  | { kind: 'shared' }
  | { kind: 'server' }
  | { kind: 'other' };

const baseFolders = ['core', 'ui', 'platform', 'content', 'navigation'];

export function layerOf(file: string): Layer {
  if (file === 'src/main.tsx' || file.startsWith('src/app/')) return { kind: 'root' };
  const feature = /^src\/features\/([^/]+)\//.exec(file);
  if (feature) return { kind: 'feature', name: feature[1]! };
  const base = /^src\/([^/]+)\//.exec(file);
  if (base && baseFolders.includes(base[1]!)) return { kind: 'base', name: base[1]! };
  if (file.startsWith('shared/')) return { kind: 'shared' };
  if (file.startsWith('server/')) return { kind: 'server' };
  return { kind: 'other' };
}

/** A screen or the route builders of a feature: what other features reach only by route name. */
const isScreenModule = (file: string): boolean => /(Screen|routes)\.tsx?$/.test(file);

const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file) || /\/fakes\//.test(file);

/** Why the arrow `from` → `to` goes the wrong way, or null when it is allowed. */
export function wrongWay(from: string, to: string): string | null {
  const a = layerOf(from);
  const b = layerOf(to);
  if (b.kind === 'root' && a.kind !== 'root') return 'nothing imports the composition root';
  if (a.kind === 'base' && b.kind === 'feature') return `${a.name} imports nothing from features`;
  if (a.kind === 'shared' && b.kind !== 'shared') return 'shared code imports only shared code';
  if (a.kind === 'server' && to.startsWith('src/')) return 'the server reaches the app only through shared/';
  if (from.startsWith('src/') && b.kind === 'server') return 'the app does not import the server';
  if (a.kind === 'feature' && b.kind === 'feature' && a.name !== b.name && isScreenModule(to)) {
    return "a feature opens another's screen by route name, never by importing it";
  }
  return null;
}

/** Every wrong-way arrow of the graph (tests may reach across layers for their fixtures). */
export function layerViolations(graph: Graph): { from: string; to: string; why: string }[] {
  const found: { from: string; to: string; why: string }[] = [];
  for (const [from, targets] of graph) {
    if (isTest(from)) continue;
    for (const to of targets) {
      const why = wrongWay(from, to);
      if (why) found.push({ from, to, why });
    }
  }
  return found;
}
