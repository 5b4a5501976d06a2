import { useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../app/services';
import { practiceRecordOf } from './practiceRecord';
import { taskId, type PracticeList } from './tasks';
import './practice.css';

/** The tasks solved on this device, kept current while the list is shown. */
export function useSolvedTasks(): ReadonlySet<string> {
  const record = practiceRecordOf(useServices().platform.preferences);
  return useSyncExternalStore(record.subscribe, record.getSnapshot, record.getSnapshot).solved;
}

/** A tick with its words, on a list row whose task was solved (not shown by colour alone). */
export function SolvedTick({
  solved,
  list,
  index,
}: {
  solved: ReadonlySet<string>;
  list: PracticeList;
  index: number;
}): ReactElement | null {
  if (!solved.has(taskId(list, index))) return null;
  return (
    <span className="practice-tick" role="img" aria-label="Solved" title="Solved">
      ✓
    </span>
  );
}
