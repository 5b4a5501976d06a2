import { Fragment, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { fitToParent } from './fitFigure';
import { figureLines } from './patternCells';

/**
 * A program's printed figure. Its figure lines are drawn in a monospace face, so the columns line
 * up as they do in a terminal (the app's own fonts are proportional: in Poppins a blank is less
 * than half a digit); a character such a face may lack, like the heavy asterisk that comes from a
 * fallback font, sits in a cell one character wide. A heading line of words is plain text in the
 * block's font. Line breaks stay text, so the block reads as the stored output. A figure wider than
 * its box is scaled down to fit it, never cut.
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
  const lines = useMemo(() => figureLines(text, coloured), [text, coloured]);
  const figure = useRef<HTMLPreElement>(null);
  useLayoutEffect(() => (figure.current ? fitToParent(figure.current) : undefined), []);
  return (
    <pre ref={figure} className="pattern-text" aria-label={label}>
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && '\n'}
          <span className={line.kind === 'prose' ? 'pattern-prose-line' : 'pattern-figure-line'}>
            {line.runs.map((run, j) =>
              run.cell || run.color !== null ? (
                <span
                  key={j}
                  className={run.cell ? 'pattern-cell' : undefined}
                  style={run.color === null ? undefined : { color: run.color }}
                >
                  {run.text}
                </span>
              ) : (
                run.text
              ),
            )}
          </span>
        </Fragment>
      ))}
    </pre>
  );
}
