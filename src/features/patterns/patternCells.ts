// A printed figure as cells of equal width, one per character, for PatternText.
import { colourPython } from '../programs/codeColouring';

/** A character of the figure in its colour (null: the block's own colour), or a line break. */
export type Cell = { readonly character: string; readonly color: string | null } | '\n';

/** The figure's characters in order, coloured as Python source when `coloured`. */
export function cellsOf(text: string, coloured: boolean): Cell[] {
  const runs = coloured ? colourPython(text) : [{ text, color: null }];
  return runs.flatMap(({ text: run, color }) =>
    Array.from(run, (character): Cell => (character === '\n' ? '\n' : { character, color })),
  );
}
