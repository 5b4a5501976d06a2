declare module 'fontverter' {
  /** Converts a font between sfnt (TTF/OTF), WOFF and WOFF2. */
  export function convert(font: Uint8Array, to: 'sfnt' | 'truetype' | 'woff' | 'woff2'): Promise<Buffer>;
}
