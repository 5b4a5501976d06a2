// The whole check, as the README's test command runs it: type check, lint, unit tests, the build,
// then the browser tests against the built app on the real local server.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

const chromium = ensureChromium();
run('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.']);
run('unused exports', 'npx', ['knip', '--include', 'exports,types,duplicates']);
run('imports: no cycle, layers in order', process.execPath, ['--import', 'tsx', 'scripts/imports/check.ts']);
run('format', 'npx', ['prettier', '--check', '.']);
run('unit tests', 'npx', ['vitest', 'run']);
// The build runs with a made-up mail key in its environment, which must not reach dist/.
const mailKeyProbe = `SG.build-check-${process.pid}-${Date.now()}`;
// The browser tests' build: the app with the hooks they reach in the page (src/app/testHooks.ts).
run('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { MAIL_API_KEY: mailKeyProbe });
run('no secret in the build', process.execPath, ['scripts/noSecretInBuild.mjs', mailKeyProbe]);
run('native shells: cap sync', 'node', ['scripts/cap.mjs', 'sync']);
run('native shells: the synced files', 'npx', ['vitest', 'run', 'scripts/native.test.ts']);
run('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
console.log('\n✔ all checks passed');
