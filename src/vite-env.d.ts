/// <reference types="vite-plugin-pwa/client" />

declare module 'virtual:pyodide-files' {
  /** The folder of Pyodide's runtime files, ending in "/". */
  export const pyodideBase: string;
  /** Each runtime file's size in bytes, for the download progress. */
  export const pyodideFileSizes: Record<string, number>;
}
