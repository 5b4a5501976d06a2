/*
 * Runs practice tasks from one list. The screen loads the list's programs, turns the current row
 * into a task and mounts a task view for it; that view owns a session which checks the typed code
 * with the shared Python runner. Two stores drive the drawing: the session's snapshot for the
 * result and hints, and the runner's for loading and output. Moving on changes the current row
 * inside the screen, and the new task id replaces the view and its session.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { useServices } from '../../core/services';
import { loadPatternTable } from '../../content/patterns/load';
import { loadProgramTable } from '../../content/programs/load';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { CustomWidget } from '../../ui/CustomWidget';
import { PatternText } from '../patterns/PatternText';
import { ColouredCode, outputBaseStyle } from '../../ui/ColouredCode';
import { CodeEditor, type CodeEditorHandle } from '../runner/CodeEditor';
import { KeyRow } from '../runner/KeyRow';
import { PythonProgress } from '../runner/PythonProgress';
import { nextRunOwner } from '../runner/runOwner';
import { useDebouncedSave } from '../runner/useDebouncedSave';
import { sharedPythonRunner } from '../runner/sharedRunner';
import { ResultView } from './ResultView';
import { useRecordProgress } from '../progress/progressService';
import { PracticeSession } from './practiceSession';
import {
  nextTaskIndex,
  practiceTask,
  type ListedProgram,
  type PracticeList,
  type PracticeTask,
} from './tasks';
import { useKeyboardFreeHeight } from './useKeyboardFreeHeight';
import '../runner/runner.css';
import './practice.css';

function loadList(list: PracticeList): Promise<readonly ListedProgram[]> {
  return list.kind === 'programs' ? loadProgramTable() : loadPatternTable(list.family);
}

/**
 * Pattern output goes through the figure drawing, which keeps its columns aligned and scales it to
 * the box; program output is shown as coloured text.
 */
function ExpectedOutput({ task, list }: { task: PracticeTask; list: PracticeList }): ReactElement {
  return (
    <div className="practice-expected">
      {list.kind === 'patterns' ? (
        <PatternText text={task.shownOutput} label="Expected output" />
      ) : (
        <ColouredCode source={task.shownOutput} baseStyle={outputBaseStyle} label="Expected output" />
      )}
    </div>
  );
}

/**
 * Mounted with the task's id as its key, so a different task gets a new instance: session, loaded
 * code and editor all start again, and nothing here has to handle a changing task.
 */
function TaskView({
  task,
  list,
  onNext,
}: {
  task: PracticeTask;
  list: PracticeList;
  onNext: (() => void) | null;
}): ReactElement {
  const { platform } = useServices();
  const recordProgress = useRecordProgress();
  const runner = sharedPythonRunner();
  // The initialiser runs on mount, not on each render, so the session and its owner value stay the
  // same while the task is open. Creating them in the body would lose the result and the ownership
  // of a run at every redraw.
  const [session] = useState(
    () =>
      new PracticeSession({
        task,
        runner,
        preferences: platform.preferences,
        // Into the learner's progress: a solved task ticks its row in the lists.
        record: (_id, outcome) => {
          // Any outcome other than 'solved' counts as a run, including a task practised after its
          // solution was shown. The progress entry is the task's own item, so the id passed in is
          // ignored.
          recordProgress({ type: outcome === 'solved' ? 'itemSolved' : 'itemRun', item: task.progressItem });
          return Promise.resolve();
        },
        owner: nextRunOwner(),
      }),
  );
  // Ends the session when the task is replaced or the screen closes.
  useEffect(() => () => session.dispose(), [session]);
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
  const run = useSyncExternalStore(runner.subscribe, runner.getSnapshot, runner.getSnapshot);
  const editor = useRef<CodeEditorHandle>(null);
  // Null means the stored code has not arrived yet. The editor takes its text as initial code, so
  // it is not mounted until this is set; an earlier mount would start without the learner's saved
  // work.
  const [code, setCode] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void session.storedCode().then((stored) => live && setCode(stored));
    // A read that finishes after the task has closed is dropped instead of setting state on a view
    // that is gone.
    return () => {
      live = false;
    };
  }, [session]);

  // Typing is kept a moment after it pauses, and at once when the task closes.
  const onCodeChange = useDebouncedSave((next) => session.saveCode(next));

  // The editor's text comes first, because `code` holds what was loaded and does not follow
  // typing. With `??` an emptied editor still counts: '' is checked as it is, not replaced by the
  // stored code.
  const check = (): void => session.check(editor.current?.getCode() ?? code ?? '');
  const onKeyDownCapture = (event: KeyboardEvent<HTMLDivElement>): void => {
    // Ctrl or the Command key, matching the shortcuts announced on the Check button.
    if (event.key === 'Enter' && (event.ctrlKey || event.metaKey)) {
      // Before the editor sees it: there, Ctrl+Enter would add a line.
      event.preventDefault();
      event.stopPropagation();
      check();
    }
  };
  const loading = run.status === 'loading';
  // The runner is shared, so its latest output may belong to a run started elsewhere. Comparing
  // owners keeps such output out of this task's result.
  const mine = run.owner === session.owner;
  // An empty string means nothing has been revealed and the box is left out. Otherwise the same
  // box holds a hint or the solution, and `solutionShown` decides its label.
  const revealed = session.revealedSolution;

  return (
    <div className="practice-task" onKeyDownCapture={onKeyDownCapture}>
      <section className="practice-brief" aria-label="Task">
        <h2 className="practice-title">{task.title}</h2>
        <p className="practice-lead">Write a program that prints exactly this:</p>
        <ExpectedOutput task={task} list={list} />
        {task.inputLines.length > 0 && (
          <p className="practice-lead">
            It is given these lines for input(): <code>{task.inputLines.join(' ⏎ ')}</code>
          </p>
        )}
        {revealed !== '' && (
          <div className="practice-solution" aria-label={state.solutionShown ? 'Solution' : 'Hint'}>
            <pre>{revealed}</pre>
          </div>
        )}
      </section>
      <div className="run-editor-box practice-editor-box">
        {code !== null && <CodeEditor initialCode={code} handle={editor} onChange={onCodeChange} />}
      </div>
      <KeyRow editor={editor} />
      <div className="run-actions practice-actions">
        <button
          type="button"
          className="run-button run"
          onClick={check}
          disabled={loading || code === null}
          aria-keyshortcuts="Control+Enter Meta+Enter"
        >
          ✓ Check
        </button>
        <button
          type="button"
          className="run-button stop"
          onClick={() => session.stop()}
          disabled={!state.checking}
        >
          ■ Stop
        </button>
        <button
          type="button"
          className="practice-help"
          onClick={() => session.hint()}
          disabled={state.solutionShown}
        >
          Hint
        </button>
        <button
          type="button"
          className="practice-help"
          onClick={() => session.showSolution()}
          disabled={state.solutionShown}
        >
          Show solution
        </button>
        <PythonProgress snapshot={run} />
      </div>
      <ResultView state={state} run={run} showOutput={mine || loading} onNext={onNext} />
    </div>
  );
}

/** A practice task of a list: the output to reproduce, an editor, Check, hints and the next task. */
export function PracticeScreen({ list, index }: { list: PracticeList; index: number }): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  // Null while loading. If neither this nor `failed` is set, the screen shows just its app bar.
  const [programs, setPrograms] = useState<readonly ListedProgram[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The route's index is the starting row. "Next task" moves this state without pushing a route,
  // so Back leaves practice in one step however many tasks were done.
  const [current, setCurrent] = useState(index);
  const height = useKeyboardFreeHeight();
  // Loads again when the list object changes; the flag makes an answer for the earlier list,
  // success or failure, go unused.
  useEffect(() => {
    let live = true;
    loadList(list).then(
      (table) => live && setPrograms(table),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [list]);

  // Undefined while loading and also for a row outside the list. In the second case the table is
  // there but the task is null, which brings up the "not a practice task" line.
  const program = programs?.[current];
  const task = program ? practiceTask(list, current, program) : null;
  // Null when no further task follows; it is passed down as a null `onNext`, which replaces the
  // button with the closing message.
  const next = programs ? nextTaskIndex(programs, current) : null;

  return (
    <div
      className="run-screen practice-screen"
      style={height === null ? undefined : { height, bottom: 'auto' }}
    >
      {CustomWidget.commonAppBar(() => void navigator.popEntry(id), 'Practice')}
      {failed && CustomWidget.internetProblem()}
      {programs && !task && <p className="practice-lead">This program is not a practice task.</p>}
      {task && (
        <TaskView
          key={task.id}
          task={task}
          list={list}
          onNext={next === null ? null : () => setCurrent(next)}
        />
      )}
    </div>
  );
}
