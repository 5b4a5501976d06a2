// Types for the parts of gifenc (which ships no declarations) that the picture script uses.
declare module 'gifenc' {
  /** Colours as [r, g, b] byte triples, or [r, g, b, a] with the rgba4444 format. */
  export type Palette = number[][];

  export interface FrameOptions {
    palette?: Palette;
    /** Milliseconds this frame stays on screen. */
    delay?: number;
    /** 0 loops forever, -1 plays once. Read from the first frame only. */
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    /** GIF disposal method; -1 lets the encoder choose. */
    dispose?: number;
  }

  export interface GifStream {
    writeFrame: (index: Uint8Array, width: number, height: number, options?: FrameOptions) => void;
    finish: () => void;
    bytes: () => Uint8Array;
  }

  interface Gifenc {
    // Plain functions, so they may be taken off the module object.
    GIFEncoder: (options?: { auto?: boolean; initialCapacity?: number }) => GifStream;
    quantize: (
      rgba: Uint8Array | Uint8ClampedArray,
      maxColors: number,
      options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444' },
    ) => Palette;
    applyPalette: (
      rgba: Uint8Array | Uint8ClampedArray,
      palette: Palette,
      format?: 'rgb565' | 'rgb444' | 'rgba4444',
    ) => Uint8Array;
  }

  const gifenc: Gifenc;
  export default gifenc;
}
