import type { CSSProperties, ReactElement } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { route } from '../../navigation/routes';
import { isPracticeProgram, type PracticeList } from './tasks';
import '../runner/runButton.css';

/**
 * "Practice": opens the program as a task to write oneself. Drawn only for a program whose output
 * a learner's program can be held to; only the route is imported, so the editor and Python load
 * when it is pressed.
 */
export function PracticeButton({
  list,
  index,
  code,
  style,
}: {
  list: PracticeList;
  index: number;
  code: string;
  style?: CSSProperties;
}): ReactElement | null {
  const navigator = useNavigator();
  if (!isPracticeProgram(code)) return null;
  return (
    <button
      type="button"
      className="run-open light"
      style={style}
      onClick={() => {
        // Python starts in the background while the task is drawn.
        void import('../runner/sharedRunner')
          .then((m) => m.sharedPythonRunner().start())
          .catch(() => undefined);
        void navigator.push(route('practice', { list, index }));
      }}
    >
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
        <path d="M4 17.2V20h2.8l8.3-8.3-2.8-2.8L4 17.2Zm13.7-7.6a.75.75 0 0 0 0-1.06l-2.24-2.24a.75.75 0 0 0-1.06 0l-1.6 1.6 2.8 2.8 2.1-2.1Z" />
      </svg>
      Practice
    </button>
  );
}
