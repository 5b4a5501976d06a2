import { pyodideBase, pyodideFileSizes } from 'virtual:pyodide-files';
import workerScriptUrl from './python.worker.ts?worker&url';
import { settings } from '../../core/settings';
import { PythonRunner, pythonIdleEndMs } from './pythonRunner';
import { createDevWorker, createSandboxedWorker } from './sandboxedWorker';

// The app's one Python runner, made on the first Run and kept for the app's life, so a second
// program starts at once (its worker ends a while after the learner leaves the runner, and starts
// again from the kept files). Its files are fetched by the page (the first time with their progress;
// the service worker keeps them for offline use) and handed to each worker it starts, in the
// sandbox frame of sandboxedWorker.ts.

/** A program that prints more than this many characters (1 MB) is stopped. */
export const outputLimit = 1024 * 1024;

async function fetchFile(url: string, onBytes: (bytes: number) => void = () => undefined): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  if (!response.body) {
    const blob = await response.blob();
    onBytes(blob.size);
    return blob;
  }
  const parts: Uint8Array[] = [];
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return new Blob(parts as BlobPart[]);
    parts.push(value);
    onBytes(value.byteLength);
  }
}

const download = (name: string, onBytes: (bytes: number) => void): Promise<Blob> =>
  fetchFile(`${pyodideBase}${name}`, onBytes);

/** The worker's script, fetched once (a failed fetch is tried again by the next worker). */
let workerScript: Promise<Blob> | null = null;
function fetchWorkerScript(): Promise<Blob> {
  workerScript ??= fetchFile(workerScriptUrl).then(
    (blob) => new Blob([blob], { type: 'text/javascript' }),
    (error: unknown) => {
      workerScript = null;
      throw error;
    },
  );
  return workerScript;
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
    createWorker: (files) => {
      const options = {
        script: fetchWorkerScript,
        files,
        name: workerName(),
        memoryLimit: settings.pythonMemoryLimitMb * 1024 * 1024,
        outputLimit,
      };
      return import.meta.env.DEV
        ? createDevWorker({ ...options, url: workerScriptUrl })
        : createSandboxedWorker(options);
    },
    download,
    fileSizes: pyodideFileSizes,
    downloadedBefore,
    rememberDownloaded,
    timeLimitMs: settings.pythonTimeLimit * 1000,
    outputLimit,
    memoryLimitMb: settings.pythonMemoryLimitMb,
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
    requestFrame: (callback) => {
      requestAnimationFrame(() => callback());
    },
    idleEndMs: pythonIdleEndMs,
  });
  return shared;
}
