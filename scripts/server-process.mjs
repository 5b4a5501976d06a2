// Starts the local server as a child process for the benchmark and waits until it answers.
import { spawn } from 'node:child_process';

// `cpus` (a taskset list such as "0") keeps the server on those cores, apart from a load
// generator on the others.
export async function startServer(env, { cpus } = {}) {
  const args = ['--import', 'tsx', 'server/main.ts'];
  const [command, commandArgs] =
    cpus === undefined ? [process.execPath, args] : ['taskset', ['-c', cpus, process.execPath, ...args]];
  const child = spawn(command, commandArgs, {
    env: { ...process.env, HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('server did not start within 20 s')), 20_000);
    child.stdout.on('data', (chunk) => {
      output += String(chunk);
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}`));
    });
  });
  return { url, pid: child.pid, stop: () => child.kill('SIGTERM') };
}
