import type { CSSProperties, ReactElement } from 'react';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { route } from '../../navigation/routes';
import { useRecordProgress } from '../progress/progressService';
import './runButton.css';

/**
 * "Run": opens the program in the editor to run and change it. Only the route is imported here,
 * so a screen with this button loads neither the editor nor Python until it is pressed.
 */
export function RunButton({
  title,
  code,
  shownOutput,
  tone = 'light',
  style,
  progressItem,
}: {
  title: string;
  code: string;
  shownOutput?: string;
  /** light: white on a coloured bar; dark: the accent on a white card. */
  tone?: 'light' | 'dark';
  style?: CSSProperties;
  /** The program's key in the learner's progress, when it is one of the course's programs. */
  progressItem?: string;
}): ReactElement {
  const navigator = useNavigator();
  const entryId = useEntryId();
  const recordProgress = useRecordProgress();
  return (
    <button
      type="button"
      className={`run-open ${tone}`}
      style={style}
      onClick={() => {
        // Python starts in the background while the editor's code arrives.
        void import('./sharedRunner').then((m) => m.sharedPythonRunner().start()).catch(() => undefined);
        // From a dialog (the code viewer) the run screen takes the dialog's place, so neither the
        // dialog covers the editor nor back brings it up again.
        const next = route('runProgram', { title, code, shownOutput });
        const top = navigator.top;
        if (top?.id === entryId && top.route.kind === 'modal') void navigator.pushReplacement(next);
        else void navigator.push(next);
        if (progressItem !== undefined) recordProgress({ type: 'itemRun', item: progressItem });
      }}
    >
      <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
        <path d="M7.5 6.2Q7.5 4.6 8.86 5.43L18.24 11.17Q19.6 12 18.24 12.83L8.86 18.57Q7.5 19.4 7.5 17.8Z" />
      </svg>
      Run
    </button>
  );
}
