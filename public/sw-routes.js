// Loaded into the service worker. The app's own built files (hashed names, never changed in
// place) and the pictures and fonts among them are answered straight from the precache by the
// browser, without waking the worker's script for each one; a file not in the cache goes to the
// network. Python's runtime (in folders below assets/) and everything else still go through the
// worker's routes.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  event.waitUntil(
    Promise.resolve(
      event.addRoutes({
        condition: {
          urlPattern: new URLPattern({
            pathname: new URL('assets/', self.registration.scope).pathname + ':file([^/]+\\.(?:js|css|png|svg|woff2))',
          }),
          requestMethod: 'GET',
        },
        source: 'cache',
      }),
    ).catch(() => undefined),
  );
});
