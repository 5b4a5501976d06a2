// The app is written against React's API and drawn by Preact's compatibility layer: the same
// components, hooks and types, with a renderer of about 11 KiB gzipped instead of React DOM's 60,
// which would leave the shell and its first tab only a third of the first-load budget. The build
// and the component tests both resolve React's entry points here, so tests run the shipped renderer.
export const rendererAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];
