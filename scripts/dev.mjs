// Dev mode: the local server (content documents, and later the local API) on PORT 8080 and
// Vite's dev server with hot reload in front of it (it proxies the content paths).
import { spawn } from 'node:child_process';
import fs from 'node:fs';

if (!fs.existsSync('dist/index.html')) {
  // The local server wants a built app to start; build once.
  const build = spawn('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  await new Promise((resolve) => build.on('exit', resolve));
}
const server = spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit' });
const vite = spawn('npx', ['vite'], { stdio: 'inherit' });
const stop = () => {
  server.kill('SIGTERM');
  vite.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
