import { useId, type ReactElement } from 'react';

// The pouring hourglass of the question countdown, drawn in the colour of the surrounding text.
// One cycle takes 2400 ms (quiz.css): the sand runs from the upper bulb into the lower one, then
// the glass turns over, which puts the full bulb on top again for the next cycle.
export function Hourglass({ size }: { size: string }): ReactElement {
  const id = useId();
  const upper = `${id}-upper`;
  const lower = `${id}-lower`;
  return (
    <svg
      className="hourglass"
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label="Hourglass"
    >
      <defs>
        <clipPath id={upper}>
          <path d="M7.6 4.6H16.4C16.4 8.2 13.2 10.3 12 11.9C10.8 10.3 7.6 8.2 7.6 4.6Z" />
        </clipPath>
        <clipPath id={lower}>
          <path d="M7.6 19.4H16.4C16.4 15.8 13.2 13.7 12 12.1C10.8 13.7 7.6 15.8 7.6 19.4Z" />
        </clipPath>
      </defs>
      <g className="hourglass-turn">
        <g clipPath={`url(#${upper})`}>
          <rect className="hourglass-sand-upper" x="6" y="4.6" width="12" height="7.4" fill="currentColor" />
        </g>
        <g clipPath={`url(#${lower})`}>
          <rect className="hourglass-sand-lower" x="6" y="12" width="12" height="7.4" fill="currentColor" />
        </g>
        <path
          className="hourglass-stream"
          d="M12 11.6V19.2"
          stroke="currentColor"
          strokeWidth="0.9"
          strokeDasharray="1 1.2"
          fill="none"
        />
        <path
          d="M5.5 3H18.5M5.5 21H18.5M7 3C7 8.4 11 9.8 11 12C11 14.2 7 15.6 7 21M17 3C17 8.4 13 9.8 13 12C13 14.2 17 15.6 17 21"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    </svg>
  );
}
