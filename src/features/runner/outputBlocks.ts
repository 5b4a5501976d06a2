import type { OutputChunk } from './pythonRunner';

// The output is drawn as blocks of whole lines, each at most `blockSize` characters (a longer line
// is cut into blocks of that size), so that the page lays out again only the block that grew, not
// a megabyte of text, in a frame where a program prints more; and a frame draws at most
// `drawnPerFrame` characters more than the one before, however fast a program prints. Earlier
// blocks come out as the same pieces every time, so the view can keep them as they are.

export interface OutputBlock {
  readonly parts: readonly OutputChunk[];
  /** Characters in the block. */
  readonly size: number;
}

export const blockSize = 2048;

/** Characters of new output drawn in one frame at most; the rest follows in the next frames. */
export const drawnPerFrame = 32_768;

/** The output's first `length` characters. */
export function outputUpTo(output: readonly OutputChunk[], length: number): readonly OutputChunk[] {
  const kept: OutputChunk[] = [];
  let room = length;
  for (const chunk of output) {
    if (room <= 0) break;
    kept.push(chunk.text.length <= room ? chunk : { stream: chunk.stream, text: chunk.text.slice(0, room) });
    room -= chunk.text.length;
  }
  return kept.length === output.length && room >= 0 ? output : kept;
}

export function outputBlocks(output: readonly OutputChunk[], size = blockSize): OutputBlock[] {
  const blocks: OutputBlock[] = [];
  let parts: OutputChunk[] = [];
  let length = 0;
  const close = (): void => {
    if (parts.length > 0) blocks.push({ parts, size: length });
    parts = [];
    length = 0;
  };
  const add = (stream: OutputChunk['stream'], text: string): void => {
    const last = parts[parts.length - 1];
    if (last && last.stream === stream) parts[parts.length - 1] = { stream, text: last.text + text };
    else parts.push({ stream, text });
    length += text.length;
  };
  for (const { stream, text } of output) {
    let rest = text;
    while (rest !== '') {
      const room = size - length;
      if (rest.length < room) {
        add(stream, rest);
        break;
      }
      // Full: end the block at the last line break within it, or cut the line at the size.
      const window = rest.slice(0, room);
      const lineEnd = window.lastIndexOf('\n');
      const taken = lineEnd >= 0 ? lineEnd + 1 : length > 0 ? 0 : room;
      if (taken > 0) add(stream, rest.slice(0, taken));
      rest = rest.slice(taken);
      close();
    }
  }
  close();
  return blocks;
}
