// Loaded into the service worker. The app's own built files directly under assets/ (hashed names,
// never changed in place: chunks, styles, pictures, fonts) are answered straight from the precache
// by the browser, without running the worker's script for each one; a file not in the cache goes
// to the network. Python's runtime (in folders below assets/) and everything else still go through
// the worker's routes.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const assets = new URL('assets/', self.registration.scope).pathname;
  const rules = ['js', 'css', 'png', 'svg', 'woff2'].map((extension) => ({
    // ":name" is one path segment, so nothing in a folder below assets/ matches.
    condition: { urlPattern: new URLPattern({ pathname: `${assets}:name.${extension}` }), requestMethod: 'GET' },
    source: 'cache',
  }));
  event.waitUntil(Promise.resolve(event.addRoutes(rules)).catch(() => undefined));
});
