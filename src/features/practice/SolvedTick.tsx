import { useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../app/services';
import { practiceRecordOf } from './practiceRecord';
import { taskId, type PracticeList } from './tasks';
import './practice.css';

/**
 * A tick with its words, on a list row whose task was solved (not shown by colour alone). Each row
 * follows only its own task, so a task solved redraws its one row, not the whole list beneath.
 */
export function SolvedTick({ list, index }: { list: PracticeList; index: number }): ReactElement | null {
  const record = practiceRecordOf(useServices().platform.preferences);
  const id = taskId(list, index);
  const solved = useSyncExternalStore(
    record.subscribe,
    () => record.getSnapshot().solved.has(id),
    () => record.getSnapshot().solved.has(id),
  );
  if (!solved) return null;
  return (
    <span className="practice-tick" role="img" aria-label="Solved" title="Solved">
      ✓
    </span>
  );
}
