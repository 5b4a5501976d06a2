// One Pyodide interpreter in a worker thread. Each message runs one program in fresh globals as
// __main__, with the given standard input, and answers with what it printed.
import { parentPort } from 'node:worker_threads';
import { createRequire } from 'node:module';
import path from 'node:path';
import { loadPyodide } from 'pyodide';

const require = createRequire(import.meta.url);
const indexURL = path.dirname(require.resolve('pyodide/package.json')) + path.sep;
const pyodide = await loadPyodide({ indexURL });

parentPort.on('message', ({ id, source, stdin }) => {
  let stdout = '';
  let stderr = '';
  const inputLines = stdin === undefined ? [] : stdin.split('\n');
  pyodide.setStdout({ batched: (text) => (stdout += `${text}\n`) });
  pyodide.setStderr({ batched: (text) => (stderr += `${text}\n`) });
  pyodide.setStdin({ stdin: () => (inputLines.length > 0 ? `${inputLines.shift()}\n` : undefined) });
  const globals = pyodide.globals.get('dict')();
  globals.set('__name__', '__main__');
  let error = null;
  try {
    pyodide.runPython(source, { globals });
  } catch (e) {
    error = String(e?.message ?? e);
  } finally {
    // Flush what print() left in Python's buffers before answering.
    try {
      pyodide.runPython('import sys\nsys.stdout.flush()\nsys.stderr.flush()');
    } catch {
      // nothing to flush
    }
    globals.destroy();
  }
  parentPort.postMessage({ id, stdout, stderr, error });
});

parentPort.postMessage({ ready: true });
