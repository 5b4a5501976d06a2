import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { AppTextStyles, css, restyle } from './AppTextStyles';
import { styleClass } from './styleClass';
import { colourPython } from './codeColouring';

// One class per token colour: a long program has hundreds of tokens, and a class is cheaper to
// create and style than an inline colour on each.
const colourClasses = new Map<string, string>();
function colourClass(color: string): string {
  let name = colourClasses.get(color);
  if (name === undefined) {
    name = styleClass({ color });
    colourClasses.set(color, name);
  }
  return name;
}

/** The base style of coloured source: text outside any token is drawn in it. */
export const sourceBaseStyle: CSSProperties = css(
  restyle(AppTextStyles.textFieldHintStyle, { fontSize: 14, color: '#2196F3' }),
);

/** The base style of a program's printed output, in the hint style's own grey. */
export const outputBaseStyle: CSSProperties = css(
  restyle(AppTextStyles.textFieldHintStyle, { fontSize: 14 }),
);

/**
 * Python text coloured by its tokens on a white ground, as one block that never wraps (tabs show
 * as 8 blanks). The colouring is worked out once per text.
 */
export function ColouredCode({
  source,
  baseStyle,
  className,
  label,
}: {
  source: string;
  baseStyle: CSSProperties;
  className?: string;
  /** Accessible name of the block. */
  label?: string;
}): ReactElement {
  const runs = useMemo(() => colourPython(source), [source]);
  return (
    <pre className={`coloured-code ${className ?? ''}`} style={baseStyle} aria-label={label}>
      {runs.map((run, i) =>
        run.color === null ? (
          run.text
        ) : (
          <span key={i} className={colourClass(run.color)}>
            {run.text}
          </span>
        ),
      )}
    </pre>
  );
}
