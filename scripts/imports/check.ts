// Fails on any import cycle (static, dynamic or type imports) and on any import against the
// layers' direction, naming each.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cyclePath, cyclesOf, importGraph } from './graph.ts';
import { layerViolations } from './layers.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const graph = importGraph(root, ['src', 'shared', 'server']);
const cycles = cyclesOf(graph);
const violations = layerViolations(graph);

for (const members of cycles) {
  console.error(`import cycle of ${members.length} modules: ${cyclePath(graph, members).join(' → ')}`);
}
for (const { from, to, why } of violations) console.error(`${from} → ${to}: ${why}`);
if (cycles.length > 0 || violations.length > 0) process.exit(1);
console.log(`${graph.size} modules, no import cycle, every import in the layers' direction`);
