declare module 'subset-font' {
  /** Cuts a TTF/WOFF/WOFF2 font down to the glyphs of `text` (harfbuzz's hb-subset). */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
