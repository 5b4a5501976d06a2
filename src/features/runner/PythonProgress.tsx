/*
 * Shows a loading line built from the runner's snapshot, and draws nothing in any status but
 * 'loading'.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { RunnerSnapshot } from './pythonRunner';

/**
 * Decimal megabytes to one place: 12,340,000 bytes give "12.3".
 */
function megabytes(bytes: number): string {
  return (bytes / 1_000_000).toFixed(1);
}

/** While Python loads: its download's progress, or that it is starting from the cache. */
export function PythonProgress({
  snapshot,
  style,
}: {
  snapshot: RunnerSnapshot;
  style?: CSSProperties;
}): ReactElement | null {
  if (snapshot.status !== 'loading') return null;
  const { progress } = snapshot;
  // Without byte counts the bar gets no value, which makes the browser show it as indeterminate.
  if (!progress) {
    return (
      <div className="run-progress" style={style}>
        <progress aria-label="Starting Python" />
        <span>Starting Python…</span>
      </div>
    );
  }
  // The bar takes raw bytes for both `max` and `value`; only the text is rounded.
  return (
    <div className="run-progress" style={style}>
      <progress aria-label="Downloading Python" max={progress.total} value={progress.loaded} />
      <span>
        Python {megabytes(progress.loaded)} of {megabytes(progress.total)} MB
      </span>
    </div>
  );
}
