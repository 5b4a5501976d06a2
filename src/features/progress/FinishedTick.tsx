import type { ReactElement } from 'react';
import './progress.css';

/** The mark on a row the learner finished (a lecture read, a program solved): a tick and a word. */
export function FinishedTick({ label }: { label: string }): ReactElement {
  return (
    <span className="finished-tick" role="img" aria-label={label}>
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
      </svg>
      {label}
    </span>
  );
}
