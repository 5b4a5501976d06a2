// A printed figure split into the lines PatternText draws: figure lines in a monospace face, with
// the few characters such a face may lack (the heavy asterisk) in cells one character wide, and
// prose lines (an output's heading, such as "Spiral of 1 to 25:") as plain text in the block's font.
import { colourPython } from '../../ui/codeColouring';

/** A run of one colour (null: the block's own colour); `cell` when it is one character in a cell. */
export interface FigureRun {
  readonly text: string;
  readonly color: string | null;
  readonly cell: boolean;
}

export interface FigureLine {
  /** 'prose' for a line of words, drawn in the block's font; 'figure' for the rest. */
  readonly kind: 'prose' | 'figure';
  readonly runs: readonly FigureRun[];
}

/**
 * A line of words: it holds two lower-case letters in a row. Figures are drawn with digits,
 * symbols, blanks and capitals ("PYTHON", "A B C"), never with a lower-case word.
 */
export function isProse(line: string): boolean {
  return /[a-z]{2}/.test(line);
}

/** Printable ASCII: what every monospace face draws one character wide. */
const monospaced = /^[\x20-\x7e]$/;

function withCells(text: string, color: string | null): FigureRun[] {
  const runs: FigureRun[] = [];
  let plain = '';
  for (const character of text) {
    if (monospaced.test(character)) {
      plain += character;
      continue;
    }
    if (plain) runs.push({ text: plain, color, cell: false });
    plain = '';
    runs.push({ text: character, color, cell: true });
  }
  if (plain) runs.push({ text: plain, color, cell: false });
  return runs;
}

/** The figure's lines in order, coloured as Python source when `coloured`. */
export function figureLines(text: string, coloured: boolean): FigureLine[] {
  const runs = coloured ? colourPython(text) : [{ text, color: null }];
  const lines: { text: string; color: string | null }[][] = [[]];
  for (const { text: run, color } of runs) {
    run.split('\n').forEach((piece, i) => {
      if (i > 0) lines.push([]);
      if (piece) lines[lines.length - 1]!.push({ text: piece, color });
    });
  }
  return lines.map((pieces) => {
    const kind = isProse(pieces.map((piece) => piece.text).join('')) ? 'prose' : 'figure';
    return {
      kind,
      runs: pieces.flatMap(({ text: piece, color }) =>
        kind === 'prose' ? [{ text: piece, color, cell: false }] : withCells(piece, color),
      ),
    };
  });
}
