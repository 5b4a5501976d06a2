import { useMemo, type ReactElement } from 'react';
import { cellsOf } from './patternCells';

/**
 * A program's printed figure, every character in a cell of the same width, so the columns line up
 * as they do in a terminal although the app's fonts are proportional (in Poppins a blank is less
 * than half a digit, and the heavy asterisk comes from a fallback font). Line breaks stay text, so
 * the block reads as the stored output.
 */
export function PatternText({
  text,
  coloured = false,
  label,
}: {
  text: string;
  /** Coloured by the code viewer's Python colouring; otherwise all in the block's own colour. */
  coloured?: boolean;
  label?: string;
}): ReactElement {
  const cells = useMemo(() => cellsOf(text, coloured), [text, coloured]);
  return (
    <pre className="pattern-text" aria-label={label}>
      {cells.map((cell, i) =>
        cell === '\n' ? (
          '\n'
        ) : (
          <span key={i} style={cell.color === null ? undefined : { color: cell.color }}>
            {cell.character}
          </span>
        ),
      )}
    </pre>
  );
}
