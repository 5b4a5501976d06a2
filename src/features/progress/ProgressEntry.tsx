/*
 * Draws a button with the finished lecture count and the current streak, both worked out from the
 * shared progress record on each render, and pushes the progress route when pressed.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { whenIdle } from '../../ui/whenIdle';
import { useNavigator } from '../../navigation/NavigatorView';
import { currentStreak, finishedLectures } from './progressSummary';
import { useProgressRecord } from './progressService';
import { loadScreen, route } from '../../navigation/routes';
import { progressTitle } from './progressTitle';
import './progress.css';

/** The Account tab's way to "My progress", with the two figures a learner looks for first. */
export function ProgressEntry(): ReactElement {
  const navigator = useNavigator();
  const record = useProgressRecord();
  const finished = finishedLectures(record, null);
  // Read once on mount, so later renders measure the streak from the same moment.
  const [today] = useState(() => Date.now());
  const streak = currentStreak(record.days, today);
  // Fetches the screen's code ahead of the tap; a failed fetch is swallowed because nothing here
  // depends on it.
  useEffect(() => whenIdle(() => void loadScreen('progress').catch(() => undefined), 2000, 500), []);
  return (
    <button
      type="button"
      className="progress-entry"
      onClick={() => void navigator.push(route('progress', {}))}
    >
      <span className="progress-entry-title">{progressTitle}</span>
      <span className="progress-entry-detail">
        {`${finished} ${finished === 1 ? 'lecture' : 'lectures'} finished · ${streak}-day streak`}
      </span>
    </button>
  );
}
