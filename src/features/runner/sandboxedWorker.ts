import type { PythonFiles, WorkerInit } from './protocol';
import type { WorkerLike } from './pythonRunner';
import { sandboxDocument, type SandboxStart } from '../../../shared/runnerSandbox';

// A Python worker in a frame of its own: a hidden frame sandboxed without allow-same-origin (so
// of an opaque origin) starts the worker from the script the page hands it, and the page and the
// worker then speak over a message channel. Ending it removes the frame, which ends its worker.

export interface SandboxOptions {
  /** The worker's own script, as the page fetched it. */
  readonly script: () => Promise<Blob>;
  readonly files: PythonFiles;
  readonly name: string;
  readonly memoryLimit: number;
  readonly outputLimit: number;
}

/** What the sandbox frame sends the page: only ever that its worker failed. */
function failureOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, message } = data as Record<string, unknown>;
  return type === 'sandboxFailed' ? String(message) : null;
}

function initFor(options: SandboxOptions, port: MessagePort): WorkerInit {
  return {
    type: 'init',
    port,
    files: options.files,
    memoryLimit: options.memoryLimit,
    outputLimit: options.outputLimit,
  };
}

/**
 * The development server's worker, started by the page itself: its modules are the dev server's,
 * which an opaque origin may not load. Only `vite` (dev) uses it; every build runs the sandbox.
 */
export function createDevWorker(options: SandboxOptions & { readonly url: string }): WorkerLike {
  const real = new Worker(options.url, { type: 'module', name: options.name });
  const channel = new MessageChannel();
  const worker: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => channel.port1.postMessage(message),
    terminate: () => {
      channel.port1.close();
      real.terminate();
    },
  };
  channel.port1.onmessage = (event) => worker.onmessage?.({ data: event.data });
  real.onerror = (event) => worker.onerror?.(event);
  real.postMessage(initFor(options, channel.port2), [channel.port2]);
  return worker;
}

export function createSandboxedWorker(options: SandboxOptions): WorkerLike {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.title = 'Python';
  frame.setAttribute('aria-hidden', 'true');
  frame.dataset.python = '';
  const channel = new MessageChannel();
  let ended = false;

  const worker: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => channel.port1.postMessage(message),
    terminate: () => {
      if (ended) return;
      ended = true;
      window.removeEventListener('message', fromFrame);
      channel.port1.close();
      frame.remove();
    },
  };
  const fail = (message: string): void => {
    if (!ended) worker.onerror?.(new Error(message));
  };
  function fromFrame(event: MessageEvent): void {
    if (event.source !== frame.contentWindow) return;
    const failure = failureOf(event.data);
    if (failure !== null) fail(failure);
  }

  channel.port1.onmessage = (event) => worker.onmessage?.({ data: event.data });
  window.addEventListener('message', fromFrame);
  frame.addEventListener(
    'load',
    () => {
      options.script().then(
        (script) => {
          const target = frame.contentWindow;
          if (ended || !target) return;
          const start: SandboxStart = {
            type: 'start',
            script,
            name: options.name,
            init: initFor(options, channel.port2),
          };
          // The frame's origin is opaque, so it can only be addressed as "*"; what goes there is
          // Python's public files and the worker's end of the channel.
          target.postMessage(start, '*', [channel.port2]);
        },
        (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
      );
    },
    { once: true },
  );
  frame.srcdoc = sandboxDocument;
  document.body.append(frame);
  return worker;
}
