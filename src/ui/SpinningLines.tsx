import type { ReactElement } from 'react';
import './spinningLines.css';

/**
 * Five curved lines turning around a common centre, one turn per `periodMs`; each line is
 * slightly behind the previous one, which gives the indicator its unwinding look.
 */
export function SpinningLines({
  size,
  color,
  lineWidth = 2,
  periodMs = 3000,
}: {
  size: string;
  color: string;
  lineWidth?: number;
  periodMs?: number;
}): ReactElement {
  const lines = [0, 1, 2, 3, 4];
  return (
    <svg
      className="spinning-lines"
      viewBox="0 0 100 100"
      style={{ width: size, height: size }}
      aria-hidden="true"
    >
      {lines.map((i) => {
        const radius = 48 - i * 4;
        const sweep = 150 - i * 14; // degrees
        const end = (sweep * Math.PI) / 180;
        const x = 50 + radius * Math.cos(end);
        const y = 50 + radius * Math.sin(end);
        return (
          <path
            key={i}
            className="spinning-line"
            d={`M ${50 + radius} 50 A ${radius} ${radius} 0 0 1 ${x.toFixed(3)} ${y.toFixed(3)}`}
            fill="none"
            stroke={color}
            strokeWidth={lineWidth * (100 / 200)}
            strokeLinecap="round"
            style={{ animationDuration: `${periodMs}ms`, animationDelay: `${-i * 120}ms` }}
          />
        );
      })}
    </svg>
  );
}
