// The worker's Python half under a real Pyodide (in Node): each run starts clean whatever the run
// before it changed, and errors read as CPython prints them.
import { createRequire } from 'node:module';
import path from 'node:path';
import { loadPyodide, type PyodideInterface } from 'pyodide';
import type { PyCallable } from 'pyodide/ffi';
import { beforeAll, describe, expect, it } from 'vitest';
import { runtimeSource } from './runtime.py';

/**
 * The Python function `_run`, set once in `beforeAll` and called for each program, so all the
 * tests share one interpreter and whatever an earlier program left in it.
 */
let run: PyCallable;
let printed = '';

beforeAll(async () => {
  const require = createRequire(import.meta.url);
  const indexURL = path.dirname(require.resolve('pyodide/package.json')) + path.sep;
  const pyodide: PyodideInterface = await loadPyodide({ indexURL });
  const decoder = new TextDecoder();
  // Both streams write here, so `printed` holds output and tracebacks in the order they were
  // flushed. `stream: true` keeps a character whose UTF-8 bytes are split over two writes intact,
  // and the returned length reports the whole buffer as written.
  const write = (buffer: Uint8Array): number => {
    printed += decoder.decode(buffer, { stream: true });
    return buffer.length;
  };
  pyodide.setStdout({ write, isatty: false });
  pyodide.setStderr({ write, isatty: false });
  pyodide.setStdin({ error: true });
  // The source ends with the bare expression `_run`, which `runPython` returns. Evaluating it also
  // records the pristine modules and builtins that later runs are restored to, so it has to happen
  // before any program runs.
  run = pyodide.runPython(runtimeSource) as PyCallable;
}, 60_000);

/** Runs one program (answers to input() given up front) and returns what it printed. */
function runProgram(source: string, answers: string[] = []): { text: string; exitCode: number } {
  printed = '';
  // With replay `true`, `input()` takes its lines from `answers` and never calls the reader, hence
  // the empty function. A program that asks for more lines than given ends with exit code -1.
  const exitCode = Number(run(source, () => undefined, answers, true));
  return { text: printed, exitCode };
}

describe('the Python runtime', () => {
  it.each([
    ['sys.stdout replaced by a file', 'import sys\nsys.stdout = open("log.txt", "w")\nprint("hidden")'],
    ['sys.stdout closed', 'import sys\nsys.stdout.close()'],
    ['sys.__stdout__ closed', 'import sys\nsys.__stdout__.close()\nsys.stdout = sys.stderr'],
    ['a builtin replaced', 'import builtins\nbuiltins.len = lambda x: 999\nbuiltins.print = None'],
    ['a builtin added', 'import builtins\nbuiltins.answer = 42'],
    ['a module changed', 'import math, os\nmath.pi = 3\nos.getcwd = lambda: "/nowhere"'],
    ['a module the runner itself uses changed', 'import traceback\ntraceback.print_exception = None'],
    [
      'sys hooks and limits changed',
      'import sys\nsys.setrecursionlimit(50)\nsys.path.clear()\nsys.excepthook = None',
    ],
    [
      'files written in the working folder and /tmp',
      'open("notes.txt", "w").write("x")\nopen("/tmp/t", "w").write("y")',
    ],
    [
      'the working folder changed',
      'import os\nos.makedirs("/tmp/elsewhere", exist_ok=True)\nos.chdir("/tmp/elsewhere")',
    ],
    ['a global left behind', 'leftover = 1'],
  ])('a run starts clean after a program with %s', (_case, first) => {
    // The result is ignored: only the state this program leaves behind matters.
    runProgram(first);
    const next = runProgram(
      [
        'import math, os, sys',
        'print(len([1, 2]), hasattr(__builtins__, "answer"), "leftover" in globals())',
        'print(math.pi > 3.14, os.listdir("."), os.path.exists("/tmp/t"), os.getcwd() == os.path.expanduser("~"))',
        'print(sys.getrecursionlimit() >= 1000, len(sys.path) > 0)',
        '1 / 0',
      ].join('\n'),
    );
    // Each value exposes one kind of leftover: a surviving `len` would print 999 instead of 2, and
    // a `math.pi` of 3 would turn the first `True` into `False`.
    expect(next.text).toContain('2 False False\nTrue [] False True\nTrue True\n');
    // The closing `1 / 0` needs a working `traceback.print_exception`, which one of the cases sets
    // to `None`.
    expect(next.text).toContain('ZeroDivisionError: division by zero');
    expect(next.exitCode).toBe(1);
  });

  it.each([
    [
      'a runtime error',
      'x = 1\nprint(x / 0)\n',
      'Traceback (most recent call last):\n  File "main.py", line 2, in <module>\n    print(x / 0)\n          ~~^~~\nZeroDivisionError: division by zero\n',
    ],
    [
      'an error in a function',
      'def f(items):\n    return items[3]\n\nf([1])\n',
      'Traceback (most recent call last):\n  File "main.py", line 4, in <module>\n    f([1])\n    ~^^^^^\n  File "main.py", line 2, in f\n    return items[3]\n           ~~~~~^^^\nIndexError: list index out of range\n',
    ],
    [
      'a syntax error',
      'print("a"\n',
      '  File "main.py", line 1\n    print("a"\n         ^\nSyntaxError: \'(\' was never closed\n',
    ],
  ])('%s shows the failing line and its markers', (_case, source, traceback) => {
    const { text, exitCode } = runProgram(source);
    // An exact match, so a frame of the runner's own in the traceback would fail it too.
    expect(text).toBe(traceback);
    expect(exitCode).toBe(1);
  });

  it('input() reads the answers in order and the prompt is printed', () => {
    const { text, exitCode } = runProgram('a = input("A? ")\nprint(a * 2)', ['xy']);
    // The prompt has no newline and replayed answers are not echoed, so `xyxy` follows `A? `
    // directly.
    expect(text).toBe('A? xyxy\n');
    expect(exitCode).toBe(0);
  });
});
