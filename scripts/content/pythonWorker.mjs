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
  // A fresh module registered as __main__, so code that looks itself up (doctest, pickle,
  // dataclasses) finds the program being run.
  const globals = pyodide.runPython(
    "import sys, types\n_main = types.ModuleType('__main__')\nsys.modules['__main__'] = _main\n_main.__dict__",
    { globals: pyodide.globals.get('dict')() },
  );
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
