import { pyodideBase, pyodideFileSizes } from 'virtual:pyodide-files';
import { settings } from '../../core/settings';
import { PythonRunner, type WorkerLike } from './pythonRunner';

// The app's one Python runner, made on the first Run and kept for the app's life, so a second
// program starts at once. Its files are fetched once with their progress; the worker's own loading
// then finds them in the browser's cache.

/** A program that prints more than this many characters (1 MB) is stopped. */
export const outputLimit = 1024 * 1024;

async function download(name: string, onBytes: (bytes: number) => void): Promise<void> {
  const response = await fetch(`${pyodideBase}${name}`);
  if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`);
  if (!response.body) {
    onBytes((await response.arrayBuffer()).byteLength);
    return;
  }
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    onBytes(value.byteLength);
  }
}

// Remembered per Pyodide folder, so a new Pyodide is downloaded (with its progress) again.
const downloadedKey = 'zentrix.pythonDownloaded';
function downloadedBefore(): boolean {
  try {
    return localStorage.getItem(downloadedKey) === pyodideBase;
  } catch {
    return false;
  }
}
function rememberDownloaded(): void {
  try {
    localStorage.setItem(downloadedKey, pyodideBase);
  } catch {
    // storage refused: the next start counts the bytes again
  }
}

/** Browser tests (webdriver only) can ask for the replay path of input() that WebKit takes. */
function workerName(): string {
  try {
    if (navigator.webdriver && localStorage.getItem('zentrix.pythonInput') === 'replay')
      return 'python-replay';
  } catch {
    // no storage: the usual worker
  }
  return 'python';
}

let shared: PythonRunner | null = null;

export function sharedPythonRunner(): PythonRunner {
  shared ??= new PythonRunner({
    createWorker: () =>
      new Worker(new URL('./python.worker.ts', import.meta.url), {
        type: 'module',
        name: workerName(),
      }) as unknown as WorkerLike,
    download,
    fileSizes: pyodideFileSizes,
    downloadedBefore,
    rememberDownloaded,
    timeLimitMs: settings.pythonTimeLimit * 1000,
    outputLimit,
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
    requestFrame: (callback) => {
      requestAnimationFrame(() => callback());
    },
  });
  return shared;
}
