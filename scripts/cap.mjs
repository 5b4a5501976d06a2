// Runs the Capacitor CLI, which needs Node.js 22 or newer. On an older Node.js it runs under a
// Node.js 22 taken from the npm registry (npx), so the project's own Node.js can stay as it is.
//   node scripts/cap.mjs sync        (npm run cap:sync builds the app first)
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const cli = require.resolve('@capacitor/cli/bin/capacitor');
const major = Number(process.versions.node.split('.')[0]);
const args = process.argv.slice(2);
const command =
  major >= 22
    ? [process.execPath, [cli, ...args]]
    : ['npx', ['--yes', '--package=node@22.23.3', '--', 'node', cli, ...args]];
const result = spawnSync(command[0], command[1], { stdio: 'inherit' });
process.exit(result.status ?? 1);
