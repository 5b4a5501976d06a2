import { memo, useMemo, type ReactElement } from 'react';
import { lecturePageUrl } from '../offline/lecturePageUrl';
import { lastOpenedLecture, nextUnreadLecture } from './progressSummary';
import { useProgressRecord } from './progressService';
import './progress.css';

export interface ContinueLecture {
  readonly title: string | null;
  readonly webSite: string | null;
}

const percent = (position: number): number => Math.round(position * 100);

/**
 * The home screen's "Continue" card: the lecture opened last, to go on where it was left (one
 * tap), and the next unread lecture. Nothing at all, taking no space, before any lecture was opened.
 */
export const ContinueCard = memo(function ContinueCard({
  lectures,
  onOpen,
}: {
  /** The catalogue in course order, for the next unread lecture. */
  lectures: readonly ContinueLecture[];
  onOpen: (title: string, webSite: string) => void;
}): ReactElement | null {
  const record = useProgressRecord();
  const last = lastOpenedLecture(record);
  // Each lecture's key, worked out once per catalogue rather than on every change of the record.
  const keyed = useMemo(
    () =>
      lectures.flatMap((l) => {
        const key = l.webSite ? lecturePageUrl(l.webSite) : null;
        return key === null || !l.webSite ? [] : [{ title: l.title, webSite: l.webSite, key }];
      }),
    [lectures],
  );
  const next = useMemo(() => nextUnreadLecture(record, keyed, (l) => l.key), [record, keyed]);
  if (last === null) return null;
  const lastTitle = last.title || 'Your last lecture';
  return (
    <section className="continue-card" aria-labelledby="continue-heading">
      <h2 id="continue-heading" className="continue-heading">
        Continue
      </h2>
      <button
        type="button"
        className="continue-row continue-last"
        onClick={() => onOpen(last.title, last.lecture)}
      >
        <span className="continue-title">{lastTitle}</span>
        <span className="continue-detail">
          {last.finished ? '✓ Finished' : `${percent(last.position)}% read`} · Go on reading
        </span>
      </button>
      {next?.webSite && (
        <button
          type="button"
          className="continue-row continue-next"
          onClick={() => onOpen(next.title ?? '', next.webSite)}
        >
          <span className="continue-detail">Next unread lecture</span>
          <span className="continue-title">{next.title ?? ''}</span>
        </button>
      )}
    </section>
  );
});
