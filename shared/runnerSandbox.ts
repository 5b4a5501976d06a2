// The document a learner's program runs under. The page puts it in a frame sandboxed without
// allow-same-origin, so its origin is opaque: the worker it starts (from a blob made inside it) is
// of that opaque origin too, and the app's Cache Storage, IndexedDB, origin-private files, locks,
// cookies and pages are out of its reach whatever it calls. Its policy (which the worker inherits,
// on top of the app page's own) allows no connection of any kind, so the program reaches no
// network either; Python's files are handed to it by the page, which fetched them.
//
// The script below is the document's only code. It starts the worker once, from the script the
// page sent, and passes it its files, its limits and its port to the page; it tells the page when
// the worker fails. The app page's policy allows this one inline script by its hash
// (server/csp.ts), so the text must stay byte for byte what the hash was taken of.

export const sandboxScript = `(() => {
  let started = false;
  addEventListener('message', (event) => {
    const data = event.data;
    if (started || event.source !== parent || !data || data.type !== 'start') return;
    started = true;
    const report = (message) => parent.postMessage({ type: 'sandboxFailed', message: String(message) }, '*');
    try {
      const worker = new Worker(URL.createObjectURL(data.script), { name: String(data.name) });
      worker.onerror = (error) => {
        error.preventDefault();
        report(error.message || 'the Python worker failed');
      };
      worker.postMessage(data.init, [data.init.port]);
    } catch (error) {
      report(error && error.message ? error.message : error);
    }
  });
})();`;

/** What the sandbox document may do: run its script and start its worker, and nothing else. */
export const sandboxPolicy = [
  "default-src 'none'",
  "script-src 'unsafe-inline' blob: 'wasm-unsafe-eval'",
  'worker-src blob:',
  "connect-src 'none'",
  "img-src 'none'",
  "media-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

/** The frame's whole document (its srcdoc). */
export const sandboxDocument = `<!doctype html><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${sandboxPolicy}"><title>Python</title><script>${sandboxScript}</script>`;

/** What the sandbox frame's script accepts from the page. */
export interface SandboxStart {
  readonly type: 'start';
  /** The worker's own script. */
  readonly script: Blob;
  readonly name: string;
  /** Handed on to the worker as its first message, with the port transferred. */
  readonly init: unknown;
}
