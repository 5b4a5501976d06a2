// The quiz screens' own small glyphs, on a 24 x 24 grid in the colour of the surrounding text.
import type { ReactElement } from 'react';

interface GlyphProps {
  size: string;
  color?: string;
}

const svgProps = (size: string, color: string | undefined) =>
  ({
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: '0 0 24 24',
    width: size,
    height: size,
    'aria-hidden': true,
    style: color ? { color } : undefined,
  }) as const;

/** The rounded "i" of the rules button. */
export function InfoIcon({ size, color }: GlyphProps): ReactElement {
  return (
    <svg {...svgProps(size, color)} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6" />
      <circle cx="12" cy="7.5" r="0.6" fill="currentColor" />
    </svg>
  );
}

/** A tick in a filled circle: the selected level. */
export function CheckCircleIcon({ size, color }: GlyphProps): ReactElement {
  return (
    <svg {...svgProps(size, color)}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An empty circle: a level not selected. */
export function EmptyCircleIcon({ size, color }: GlyphProps): ReactElement {
  return (
    <svg {...svgProps(size, color)} fill="none" stroke="currentColor" strokeWidth="2">
      <circle cx="12" cy="12" r="9" />
    </svg>
  );
}

/** A stopwatch: the total countdown's pill. */
export function TimerIcon({ size, color }: GlyphProps): ReactElement {
  return (
    <svg
      {...svgProps(size, color)}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 13.5V9.5M9.5 2.5h5M18.5 6.5l1.5-1.5" />
    </svg>
  );
}
