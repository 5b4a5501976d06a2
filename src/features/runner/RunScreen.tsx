import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import { CustomWidget } from '../../ui/CustomWidget';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CodeEditor, type CodeEditorHandle } from './CodeEditor';
import { drawnPerFrame, outputBlocks, outputUpTo, type OutputBlock } from './outputBlocks';
import { KeyRow } from './KeyRow';
import { PythonProgress } from './PythonProgress';
import { nextRunOwner } from './runOwner';
import { sameAsShown } from './outputComparison';
import type { OutputChunk, RunnerSnapshot } from './pythonRunner';
import { sharedPythonRunner } from './sharedRunner';
import './runner.css';

const buttonText = css(restyle(AppTextStyles.practicalShowText, { fontSize: 14, color: '#FFFFFF' }));
const noteText = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 12 }));

/** One run's result against the output the screen showed for the program. */
function ComparisonLine({
  snapshot,
  shownOutput,
}: {
  snapshot: RunnerSnapshot;
  shownOutput: string;
}): ReactElement | null {
  // Nothing is compared before the run has ended, or when it ended for a reason other than 'exit',
  // since its output may then be incomplete.
  if (snapshot.exit?.reason !== 'exit') return null;
  const same = sameAsShown(snapshot.printed, shownOutput);
  return (
    <p className={`run-comparison ${same ? 'same' : 'differs'}`} role="status" style={noteText}>
      {same
        ? '✔ Same output as shown for this program.'
        : '✘ This run printed something other than the output shown.'}
    </p>
  );
}

/** How much of the output is drawn: all of it, or at most `drawnPerFrame` more than last frame. */
function useDrawnLength(output: readonly OutputChunk[]): number {
  const total = output.reduce((sum, chunk) => sum + chunk.text.length, 0);
  // What the last frame drew; a new run, shorter, is drawn from its start.
  const [drawn, setDrawn] = useState(0);
  const shown = Math.min(total, drawn + drawnPerFrame);
  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  });
  // One frame callback per step, however often the output changes meanwhile.
  const caughtUp = shown === drawn;
  useEffect(() => {
    if (caughtUp) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(latest.current));
    return () => cancelAnimationFrame(frame);
  }, [drawn, caughtUp]);
  return shown;
}

function OutputView({
  output,
  waitingInput,
  onLine,
}: {
  output: readonly OutputChunk[];
  waitingInput: boolean;
  onLine: (line: string) => void;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const [line, setLine] = useState('');
  const stick = useRef(true);

  // Follow the end of the output while the learner has not scrolled up.
  useLayoutEffect(() => {
    const element = box.current;
    if (element && stick.current) element.scrollTop = element.scrollHeight;
  }, [output, waitingInput]);

  const send = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onLine(line);
    setLine('');
  };

  const drawn = useDrawnLength(output);
  const blocks = useMemo(() => outputBlocks(outputUpTo(output, drawn)), [output, drawn]);
  // The input line follows the last block, so it is made again when a block is added: focus it
  // then too, while the program waits for it.
  const lastBlock = Math.max(0, blocks.length - 1);
  useEffect(() => {
    if (waitingInput) field.current?.focus();
  }, [waitingInput, lastBlock]);
  const input = waitingInput && (
    <input
      ref={field}
      className="run-input"
      aria-label="Input for the program"
      value={line}
      autoCapitalize="off"
      autoCorrect="off"
      autoComplete="off"
      spellCheck="false"
      enterKeyHint="send"
      onChange={(event) => setLine(event.target.value)}
      onKeyDown={send}
    />
  );

  return (
    <div
      ref={box}
      className="run-output"
      role="log"
      aria-label="Output"
      tabIndex={0}
      onScroll={(event) => {
        const element = event.currentTarget;
        stick.current = element.scrollHeight - element.scrollTop - element.clientHeight < 24;
      }}
    >
      <pre className="run-output-text">
        {(blocks.length > 0 ? blocks : [emptyBlock]).map((block, index) => (
          <Block key={index} block={block}>
            {index === lastBlock && input}
          </Block>
        ))}
      </pre>
    </div>
  );
}

const emptyBlock: OutputBlock = { parts: [], size: 0 };

/** Two blocks show the same text (a block drawn before is then left as it is). */
function sameBlock(
  a: { block: OutputBlock; children?: unknown },
  b: { block: OutputBlock; children?: unknown },
): boolean {
  if (a.children || b.children || a.block.size !== b.block.size) return false;
  if (a.block.parts.length !== b.block.parts.length) return false;
  return a.block.parts.every(
    (part, index) => part.stream === b.block.parts[index]?.stream && part.text === b.block.parts[index]?.text,
  );
}

/** Some whole lines of the output, laid out apart from the rest; the input line follows the last. */
const Block = memo(function Block({
  block,
  children,
}: {
  block: OutputBlock;
  children?: ReactElement | false;
}): ReactElement {
  return (
    <span className="run-block">
      {block.parts.map((part, index) => (
        <span key={index} className={`run-${part.stream}`}>
          {part.text}
        </span>
      ))}
      {children}
    </span>
  );
}, sameBlock);

/**
 * A program in the editor with Run and Stop, what it prints, its input() lines, and, for a program
 * with a shown output, whether this run printed the same.
 */
export function RunScreen({
  title,
  code,
  shownOutput,
  onCodeChange,
  autoRun = false,
}: {
  title: string;
  code: string;
  shownOutput?: string;
  onCodeChange?: (code: string) => void;
  /** Runs the program as soon as the screen opens (a program's "Run"; not the playground). */
  autoRun?: boolean;
}): ReactElement {
  const navigator = useNavigator();
  const runner = sharedPythonRunner();
  const [owner] = useState(nextRunOwner);
  const editor = useRef<CodeEditorHandle>(null);
  const snapshot = useSyncExternalStore(runner.subscribe, runner.getSnapshot, runner.getSnapshot);
  const mine = snapshot.owner === owner;
  const busy = mine && (snapshot.status === 'running' || snapshot.status === 'waitingInput');
  const loading = snapshot.status === 'loading';

  // A program this screen started ends with the screen.
  useEffect(
    () => () => {
      const state = runner.getSnapshot();
      if (state.owner === owner) runner.stop();
    },
    [runner, owner],
  );

  const run = (): void => {
    void runner.run(editor.current?.getCode() ?? code, owner);
  };
  useEffect(() => {
    if (autoRun) void runner.run(code, owner);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ctrl+Enter (Cmd+Enter on a Mac) runs the program from anywhere on the screen, the editor
  // included, before the editor would take the keys for a new line.
  const runKeys = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Enter' || !(event.ctrlKey || event.metaKey) || event.altKey || event.shiftKey) return;
    event.preventDefault();
    event.stopPropagation();
    if (!loading) run();
  };

  return (
    <div className="run-screen" onKeyDownCapture={runKeys}>
      {CustomWidget.commonAppBar(() => void navigator.pop(), title)}
      <div className="run-editor-box">
        <CodeEditor initialCode={code} handle={editor} onChange={onCodeChange} />
      </div>
      <KeyRow editor={editor} />
      <div className="run-actions">
        <button type="button" className="run-button run" onClick={run} disabled={loading} style={buttonText}>
          <span aria-hidden="true">▶ </span>Run
        </button>
        <button
          type="button"
          className="run-button stop"
          onClick={() => runner.stop()}
          disabled={!busy}
          style={buttonText}
        >
          <span aria-hidden="true">■ </span>Stop
        </button>
        <PythonProgress snapshot={snapshot} style={noteText} />
      </div>
      <OutputView
        output={mine || loading ? snapshot.output : []}
        waitingInput={mine && snapshot.status === 'waitingInput'}
        onLine={(line) => runner.sendLine(line)}
      />
      {mine && shownOutput !== undefined && <ComparisonLine snapshot={snapshot} shownOutput={shownOutput} />}
    </div>
  );
}
