/*
 * Drives PythonRunner without Python, a network or a browser frame: makeRunner hands it fakes that
 * record their calls in shared variables, and the tests play the worker by emitting messages. A
 * typical test calls startedRun, which begins a run, answers the new worker's start with "ready"
 * and then awaits the run. It goes on to emit output or an end, and reads the snapshot, the
 * messages the worker received and its `terminated` flag. The shared variables are set afresh
 * before each test, so counts of workers and downloads belong to one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageToWorker, PythonFiles } from './protocol';
import { PythonRunner, pythonIdleEndMs, systemLines, type RunnerDeps, type WorkerLike } from './pythonRunner';

/**
 * Runs nothing: it keeps what the runner posts and notes that it was ended. Ending it does not
 * silence it, so a test can still emit from a terminated worker and check that the runner ignores
 * the message.
 */
class FakeWorker implements WorkerLike {
  readonly received: PageToWorker[] = [];
  terminated = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  postMessage(message: PageToWorker): void {
    this.received.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  emit(data: unknown): void {
    // The handler is the one the runner has set; before it is set, an emitted message is lost
    // without an error.
    this.onmessage?.({ data });
  }
  /**
   * Read from the newest `run` message, so the tests need not know how the runner numbers its
   * runs; -1 when no run was sent.
   */
  get lastRunId(): number {
    const runs = this.received.filter((m) => m.type === 'run');
    return runs[runs.length - 1]?.runId ?? -1;
  }
}

let workers: FakeWorker[];
let workerFiles: PythonFiles[];
let downloads: string[];
let failDownload: boolean;
let frames: (() => void)[];
let downloadedBefore: boolean;

/**
 * The limits are small or round so that tests can reach them exactly: 20 characters of output, 30
 * seconds, and two files of 300 + 700 = 1000 bytes. Overrides are spread last and so replace these
 * defaults.
 */
function makeRunner(overrides: Partial<RunnerDeps> = {}): PythonRunner {
  return new PythonRunner({
    createWorker: (files) => {
      workerFiles.push(files);
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    },
    download: (name, onBytes) => {
      downloads.push(name);
      // Read at the moment of the call, so a test can fail one download and let the next succeed
      // with the same runner.
      if (failDownload) return Promise.reject(new Error('offline'));
      // The whole size is reported in one step, before the file resolves. The blob's content is
      // the file's name, which lets a test tell which file it was handed.
      onBytes(name === 'a' ? 300 : 700);
      return Promise.resolve(new Blob([name]));
    },
    fileSizes: { a: 300, b: 700 },
    downloadedBefore: () => downloadedBefore,
    rememberDownloaded: () => (downloadedBefore = true),
    timeLimitMs: 30_000,
    outputLimit: 20,
    memoryLimitMb: 512,
    // The arrows look up the global at each call, so the runner follows the fake clock once
    // vi.useFakeTimers has replaced it.
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    // Frames are queued and do not run until a test calls them; tests that want each update at
    // once pass a requestFrame that calls back immediately.
    requestFrame: (callback) => frames.push(callback),
    // Far off unless a test is about it, so the other timed tests see no worker end on its own.
    idleEndMs: 3_600_000,
    ...overrides,
  });
}

/** Lets the runner's awaits settle, then answers the newest worker's start with "ready". */
async function bootWorker(): Promise<FakeWorker> {
  // A worker is created only after the downloads have resolved, hence the wait. An older worker
  // satisfies it too, so tests that expect a replacement also compare the result with the first
  // worker.
  await vi.waitFor(() => expect(workers.length).toBeGreaterThan(0));
  const worker = workers[workers.length - 1]!;
  worker.emit({ type: 'ready' });
  return worker;
}

async function startedRun(runner: PythonRunner, source = 'print(1)'): Promise<FakeWorker> {
  // Not awaited here: the start still needs the "ready" that bootWorker sends, so awaiting first
  // could wait for an answer nobody gives.
  const running = runner.run(source);
  const worker = await bootWorker();
  await running;
  return worker;
}

/**
 * Joins the chunks of all streams, including the runner's own system lines and the echoed input,
 * which `printed` leaves out.
 */
const text = (runner: PythonRunner): string =>
  runner
    .getSnapshot()
    .output.map((c) => c.text)
    .join('');

beforeEach(() => {
  workers = [];
  workerFiles = [];
  downloads = [];
  failDownload = false;
  frames = [];
  downloadedBefore = false;
});

describe('PythonRunner', () => {
  it('downloads Python once with its progress, runs, and ends with the exit line', async () => {
    // With frames run at once, the subscriber hears the steps of the progress, from 0 to 1000, and
    // not just the state left when a frame comes.
    const runner = makeRunner({ requestFrame: (callback) => callback() });
    const progress: (number | undefined)[] = [];
    runner.subscribe(() => progress.push(runner.getSnapshot().progress?.loaded));
    const worker = await startedRun(runner);
    expect(downloads).toEqual(['a', 'b']);
    expect(progress).toContain(0);
    expect(progress).toContain(1000);
    expect(runner.getSnapshot().status).toBe('running');
    expect(worker.received).toEqual([{ type: 'run', runId: worker.lastRunId, source: 'print(1)' }]);

    worker.emit({ type: 'stdout', runId: worker.lastRunId, text: '1\n' });
    worker.emit({ type: 'stderr', runId: worker.lastRunId, text: 'warn\n' });
    worker.emit({ type: 'done', runId: worker.lastRunId, exitCode: 0 });
    expect(runner.getSnapshot().exit).toEqual({ reason: 'exit', code: 0 });
    expect(runner.getSnapshot().printed).toBe('1\nwarn\n');
    expect(runner.getSnapshot().output.map((c) => c.stream)).toEqual(['stdout', 'stderr', 'system']);
    expect(text(runner)).toBe(`1\nwarn\n${systemLines.exit(0)}\n`);

    // A second run uses the same worker, without a download.
    await runner.run('print(2)');
    expect(downloads).toEqual(['a', 'b']);
    expect(workers).toHaveLength(1);
    expect(runner.getSnapshot().output).toEqual([]);
  });

  it('tells the view about streamed output once a frame', async () => {
    const runner = makeRunner();
    const worker = await startedRun(runner);
    const heard = vi.fn();
    runner.subscribe(heard);
    // Drops frames asked for during the start, so that the count below is of the output's own:
    // five chunks share a single frame.
    frames.splice(0);
    for (let i = 0; i < 5; i += 1) worker.emit({ type: 'stdout', runId: worker.lastRunId, text: 'x' });
    expect(heard).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(runner.getSnapshot().printed).toBe('xxxxx');
  });

  it('waits for the learner at input() and echoes the line sent', async () => {
    const runner = makeRunner();
    const worker = await startedRun(runner, 'input("Name? ")');
    worker.emit({ type: 'stdout', runId: worker.lastRunId, text: 'Name? ' });
    worker.emit({ type: 'input', runId: worker.lastRunId, prompt: 'Name? ' });
    expect(runner.getSnapshot().status).toBe('waitingInput');
    runner.sendLine('Ann');
    expect(worker.received[1]).toEqual({ type: 'stdin', runId: worker.lastRunId, line: 'Ann' });
    expect(runner.getSnapshot().status).toBe('running');
    // The prompt appears once, from stdout; the prompt in the `input` message is not added to the
    // output. The echoed line gets a line break and its own stream, which keeps it out of
    // `printed`.
    expect(runner.getSnapshot().output).toEqual([
      { stream: 'stdout', text: 'Name? ' },
      { stream: 'stdin', text: 'Ann\n' },
    ]);
    expect(runner.getSnapshot().printed).toBe('Name? ');
  });

  it('stops a program by ending its worker, ignores what the old worker still says, and runs again', async () => {
    const runner = makeRunner();
    const first = await startedRun(runner, 'while True: pass');
    runner.stop();
    // A program in an endless loop never gets back to reading messages, so it can't be asked to
    // stop; its worker has to be ended.
    expect(first.terminated).toBe(true);
    expect(runner.getSnapshot().exit).toEqual({ reason: 'stopped', code: null });
    expect(text(runner)).toBe(`${systemLines.stopped}\n`);
    first.emit({ type: 'stdout', runId: first.lastRunId, text: 'late' });
    expect(text(runner)).not.toContain('late');

    const second = await startedRun(runner, 'print(3)');
    expect(second).not.toBe(first);
    expect(second.received[0]).toMatchObject({ type: 'run', source: 'print(3)' });
    expect(downloads).toHaveLength(2); // still only the first download
  });

  it('stops a program at the time limit', async () => {
    vi.useFakeTimers();
    try {
      const runner = makeRunner();
      const worker = await startedRun(runner);
      // The limit is 30,000 ms: the worker lives at 29,999 and ends one millisecond later. The
      // system line is given the same limit in seconds, 30.
      vi.advanceTimersByTime(29_999);
      expect(worker.terminated).toBe(false);
      vi.advanceTimersByTime(1);
      expect(worker.terminated).toBe(true);
      expect(text(runner)).toBe(`${systemLines.timeLimit(30)}\n`);
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it('a program that ends in time clears its time limit', async () => {
    vi.useFakeTimers();
    try {
      const runner = makeRunner();
      const worker = await startedRun(runner);
      worker.emit({ type: 'done', runId: worker.lastRunId, exitCode: 0 });
      // Twice the time limit, yet far below the hour set for idle workers, so a time limit left
      // running is what this would catch.
      vi.advanceTimersByTime(60_000);
      expect(worker.terminated).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops a program that prints more than the output limit, keeping the output up to it', async () => {
    const runner = makeRunner();
    const worker = await startedRun(runner);
    worker.emit({ type: 'stdout', runId: worker.lastRunId, text: '0123456789' });
    // 10 + 16 = 26 characters against a limit of 20: the first ten of this chunk are kept and
    // "KLMNOP" is cut.
    worker.emit({ type: 'stdout', runId: worker.lastRunId, text: 'abcdefghijKLMNOP' });
    expect(worker.terminated).toBe(true);
    expect(runner.getSnapshot().printed).toBe('0123456789abcdefghij');
    expect(runner.getSnapshot().exit?.reason).toBe('outputLimit');
    expect(text(runner)).toContain(systemLines.outputLimit);
  });

  it('starts from the cache without a progress bar when this device downloaded Python before', async () => {
    // Affects just what is shown: the files are still asked for through `download`, but no
    // progress is reported.
    downloadedBefore = true;
    const runner = makeRunner({ requestFrame: (callback) => callback() });
    const progress: unknown[] = [];
    runner.subscribe(() => progress.push(runner.getSnapshot().progress));
    const running = runner.run('print(1)');
    expect(runner.getSnapshot()).toMatchObject({ status: 'loading', progress: null });
    await bootWorker();
    await running;
    expect(progress.every((value) => value === null)).toBe(true);
    expect(runner.getSnapshot().status).toBe('running');
  });

  it('says Python is starting once its files are in, and hands every worker the same files', async () => {
    let release: () => void = () => undefined;
    // Holds file b back after it has reported all its bytes. That fixes the short moment when 1000
    // of 1000 bytes are in but the download has not finished and no worker exists.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const runner = makeRunner({
      download: async (name, onBytes) => {
        onBytes(name === 'a' ? 300 : 700);
        if (name === 'b') await gate;
        return new Blob([name]);
      },
    });
    const running = runner.run('print(1)');
    expect(runner.getSnapshot()).toMatchObject({
      status: 'loading',
      progress: { loaded: 1000, total: 1000 },
    });
    release();
    await vi.waitFor(() => expect(workers).toHaveLength(1));
    // Downloaded, not ready yet: the progress bar gives way to "Starting Python…".
    expect(runner.getSnapshot()).toMatchObject({ status: 'loading', progress: null });
    workers[0]!.emit({ type: 'ready' });
    await running;
    runner.stop();
    // Stop alone brings up a second worker, with no new run asked for.
    await vi.waitFor(() => expect(workers).toHaveLength(2));
    expect(Object.keys(workerFiles[0]!)).toEqual(['a', 'b']);
    // The same object, not an equal one: the files are kept and handed over again without being
    // fetched or rebuilt.
    expect(workerFiles[1]).toBe(workerFiles[0]);
    expect(await workerFiles[1]!.b!.text()).toBe('b');
  });

  it('stops a program whose memory passes the limit, with its own line', async () => {
    const runner = makeRunner();
    const worker = await startedRun(runner);
    // A message that carries another run's id must not stop the program running now.
    worker.emit({ type: 'memoryLimit', runId: worker.lastRunId - 1 });
    expect(worker.terminated).toBe(false);
    worker.emit({ type: 'memoryLimit', runId: worker.lastRunId });
    expect(worker.terminated).toBe(true);
    expect(runner.getSnapshot().exit).toEqual({ reason: 'memoryLimit', code: null });
    expect(text(runner)).toBe(`${systemLines.memoryLimit(512)}\n`);
    expect(systemLines.memoryLimit(512)).toBe('Stopped: the program used more than 512 MB of memory.');
  });

  // The first case passes the limit of 20 with 26 letters, so its output ends the run by itself;
  // the others need the step chosen below by their expected line.
  it.each([
    ['the output limit', 'abcdefghijklmnopqrstuvwxyz', systemLines.outputLimit],
    ['Stop', 'no newline', systemLines.stopped],
    ['the end of the program', 'no newline', systemLines.exit(0)],
    ['the end of a program that ended its line', 'line\n', systemLines.exit(0)],
  ])('the line of %s stands on its own line', async (_case, printed, line) => {
    const runner = makeRunner();
    const worker = await startedRun(runner);
    worker.emit({ type: 'stdout', runId: worker.lastRunId, text: printed });
    if (line === systemLines.stopped) runner.stop();
    if (line === systemLines.exit(0)) worker.emit({ type: 'done', runId: worker.lastRunId, exitCode: 0 });
    const shown = runner.getSnapshot().printed;
    // A line break is added only where the output lacks one: "no newline" gets it, while "line\n"
    // must not be followed by an empty line.
    expect(text(runner)).toBe(`${shown}${shown.endsWith('\n') ? '' : '\n'}${line}\n`);
  });

  it('reports a failed download and downloads again on the next run', async () => {
    failDownload = true;
    const runner = makeRunner();
    // Awaited directly, since no worker will need an answer: a failed download ends in the status
    // `failed`, not in a rejected promise.
    await runner.run('print(1)');
    expect(runner.getSnapshot().status).toBe('failed');
    expect(text(runner)).toContain(systemLines.loadFailed);
    failDownload = false;
    await startedRun(runner);
    // Both files are asked for again, so a failed download is not remembered as the result for
    // later runs.
    expect(downloads).toEqual(['a', 'b', 'a', 'b']);
    expect(runner.getSnapshot().status).toBe('running');
  });
});

describe('an idle worker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from beforeEach after the test, which brings back the real
    // clock even when a check fails.
    return () => vi.useRealTimers();
  });
  const idleRunner = (): PythonRunner =>
    makeRunner({ idleEndMs: pythonIdleEndMs, requestFrame: (callback) => callback() });

  it('ends a while after the last screen stops listening, and starts again from the kept files', async () => {
    downloadedBefore = true;
    const runner = idleRunner();
    const unsubscribe = runner.subscribe(() => undefined);
    const first = await startedRun(runner);
    first.emit({ type: 'done', runId: first.lastRunId, exitCode: 0 });
    // Kept however long a screen listens.
    vi.advanceTimersByTime(pythonIdleEndMs * 5);
    expect(first.terminated).toBe(false);
    unsubscribe();
    // The countdown begins when the last listener leaves: one millisecond short of the limit the
    // worker lives, and at the limit it ends.
    vi.advanceTimersByTime(pythonIdleEndMs - 1);
    expect(first.terminated).toBe(false);
    vi.advanceTimersByTime(1);
    expect(first.terminated).toBe(true);
    expect(runner.getSnapshot().status).toBe('idle');

    // The statuses are collected on the way, because `loading` has already given way to `running`
    // once startedRun returns.
    const statuses: string[] = [];
    runner.subscribe(() => statuses.push(runner.getSnapshot().status));
    const second = await startedRun(runner, 'print(2)');
    expect(second).not.toBe(first);
    expect(downloads).toEqual(['a', 'b']);
    expect(workerFiles[1]).toBe(workerFiles[0]);
    expect(runner.getSnapshot().progress).toBeNull();
    expect(statuses).toContain('loading');
    expect(second.received).toEqual([{ type: 'run', runId: second.lastRunId, source: 'print(2)' }]);
  });

  it('is kept when a screen listens again within the while', async () => {
    const runner = idleRunner();
    const worker = await startedRun(runner);
    worker.emit({ type: 'done', runId: worker.lastRunId, exitCode: 0 });
    // Nobody has listened so far, so the countdown began when the program ended. The screen comes
    // with 1000 ms left and must cancel it, not merely delay it.
    vi.advanceTimersByTime(pythonIdleEndMs - 1000);
    const unsubscribe = runner.subscribe(() => undefined);
    vi.advanceTimersByTime(pythonIdleEndMs * 2);
    expect(worker.terminated).toBe(false);
    unsubscribe();
    vi.advanceTimersByTime(pythonIdleEndMs);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    ['a running program', (worker: FakeWorker) => worker.emit({ type: 'stdout', runId: 1, text: 'x' })],
    ['a program waiting for input()', (worker: FakeWorker) => worker.emit({ type: 'input', runId: 1 })],
  ])('never ends %s; the while starts when it finishes', async (_case, state) => {
    // The time limit is ten times the idle limit, so within the three idle limits waited below it
    // can't be what ends the worker.
    const runner = makeRunner({ idleEndMs: pythonIdleEndMs, timeLimitMs: pythonIdleEndMs * 10 });
    const worker = await startedRun(runner);
    state(worker);
    vi.advanceTimersByTime(pythonIdleEndMs * 3);
    expect(worker.terminated).toBe(false);
    worker.emit({ type: 'done', runId: worker.lastRunId, exitCode: 0 });
    vi.advanceTimersByTime(pythonIdleEndMs - 1);
    expect(worker.terminated).toBe(false);
    vi.advanceTimersByTime(1);
    expect(worker.terminated).toBe(true);
  });

  it('a fresh worker left after Stop ends too when no screen listens', async () => {
    const runner = idleRunner();
    const stopped = await startedRun(runner);
    runner.stop();
    // The replacement that Stop brings up has no run to do, but it still has to report ready
    // before it counts as idle.
    const fresh = await bootWorker();
    expect(fresh).not.toBe(stopped);
    await vi.waitFor(() => expect(runner.getSnapshot().status).toBe('ready'));
    vi.advanceTimersByTime(pythonIdleEndMs);
    expect(fresh.terminated).toBe(true);
    expect(runner.getSnapshot().status).toBe('idle');
  });

  it('leaves no timer behind once disposed', async () => {
    const runner = idleRunner();
    const worker = await startedRun(runner);
    worker.emit({ type: 'done', runId: worker.lastRunId, exitCode: 0 });
    runner.dispose();
    // With the program done and no listener an idle countdown is pending, so a count of 0 shows
    // that dispose cancels it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
