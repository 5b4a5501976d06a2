// Checks of the interview question table: the records and their titles, and every code example in
// the answers, run under Pyodide. An answer shows what its code prints in two ways:
//  - a line "☞ Output:" (or "☞ Output (…):") followed by an indented block: everything the code
//    block just above it prints;
//  - a trailing comment on a print line, `print(x)  # [1, 2]`: what that one call prints.
// Code blocks of one answer run in order in one namespace, so a later block may use names that an
// earlier one defined. Blocks of terminal commands (pip, venv) are not Python and are not run.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normaliseOutput, PythonPool, type RunResult } from '../../../scripts/content/python';
import { loadQuestions, type QuestionRecord } from './load';
import { questionTitles } from './titles';
import { blocksOf } from '../../features/questions/answerBlocks';

interface Claim {
  /** Line of the print call's end within its block, from 1. */
  readonly line: number;
  readonly comment: string;
  /** What that call printed, once per time it ran. */
  readonly printed: readonly string[];
}

interface BlockRun {
  readonly stdout: string;
  readonly error: string | null;
  readonly claims: readonly Claim[];
}

// Runs the blocks one after the other in one namespace and reports, for each block, what it printed,
// the exception it raised, and every print call that carries a trailing comment with what that call
// printed. print() is wrapped to learn which line each call came from.
const harness = (blocks: readonly string[]): string => `
import ast, builtins, io, json, sys, tokenize, traceback, types

blocks = json.loads(${JSON.stringify(JSON.stringify(blocks))})
real_print = builtins.print
real_stdout = sys.stdout
records = []

def recording_print(*args, sep=" ", end="\\n", file=None, flush=False):
    if file is None or file is sys.stdout:
        frame = sys._getframe(1)
        text = io.StringIO()
        real_print(*args, sep=sep, end=end, file=text)
        records.append((frame.f_code.co_filename, frame.f_lineno, text.getvalue()))
    real_print(*args, sep=sep, end=end, file=file, flush=flush)

def trailing_comments(source):
    found = {}
    lines = io.StringIO(source).readline
    for token in tokenize.generate_tokens(lines):
        if token.type == tokenize.COMMENT and token.line[: token.start[1]].strip():
            found[token.start[0]] = token.string[1:].strip()
    return found

def print_calls(tree):
    for node in ast.walk(tree):
        if isinstance(node, ast.Call) and getattr(node.func, "id", None) == "print":
            yield node.lineno, node.end_lineno

# The examples run as the main module, as a script would (unittest.main() and pickle look it up).
real_main = sys.modules["__main__"]
main = types.ModuleType("__main__")
sys.modules["__main__"] = main
namespace = main.__dict__
builtins.print = recording_print
report = []
for index, source in enumerate(blocks):
    name = f"<example {index + 1}>"
    sys.stdout = captured = io.StringIO()
    error = None
    calls = []
    try:
        tree = ast.parse(source, name)
        calls = list(print_calls(tree))
        exec(compile(tree, name, "exec"), namespace)
    except SystemExit as end:
        if end.code not in (None, 0, False):
            error = traceback.format_exc()
    except BaseException:
        error = traceback.format_exc()
    finally:
        sys.stdout = real_stdout
    comments = trailing_comments(source) if calls else {}
    claims = []
    for first, last in calls:
        if last in comments:
            printed = [t for (f, n, t) in records if f == name and first <= n <= last]
            claims.append({"line": last, "comment": comments[last], "printed": printed})
    report.append({"stdout": captured.getvalue(), "error": error, "claims": claims})
builtins.print = real_print
sys.modules["__main__"] = real_main
real_print(json.dumps(report))
`;

const questions: readonly QuestionRecord[] = await loadQuestions();

/** The answers with Python examples, each split into its blocks. */
const withPython = questions
  .map((question) => ({ number: question.number, blocks: blocksOf(question.text) }))
  .filter(({ blocks }) => blocks.some((block) => block.kind === 'python'));

let pool: PythonPool | null = null;
const runs = new Map<string, RunResult>();

beforeAll(async () => {
  pool = new PythonPool();
  await Promise.all(
    withPython.map(async ({ number, blocks }) => {
      const python = blocks.flatMap((block) => (block.kind === 'python' ? [block.code] : []));
      const result = await pool!.run(harness(python), { timeoutMs: 8000 });
      runs.set(number, result);
    }),
  );
}, 60_000);

afterAll(async () => {
  await pool?.close();
});

describe('the question table', () => {
  it('holds 106 records numbered "1" to "106" in order, each with three texts', () => {
    expect(questions.map((q) => q.number)).toEqual(Array.from({ length: 106 }, (_, i) => String(i + 1)));
    for (const question of questions) {
      expect(Object.keys(question).sort()).toEqual(['number', 'text', 'title']);
      expect([typeof question.title, typeof question.text]).toEqual(['string', 'string']);
    }
  });

  it('has the listed titles, exactly as stored (line breaks included)', () => {
    expect(questions.map((q) => q.title)).toEqual(questionTitles);
  });

  it('has a non-empty answer for every question, opening with "☛ "', () => {
    expect(questions.filter((q) => q.text.trim() === '').map((q) => q.number)).toEqual([]);
    expect(questions.filter((q) => !q.text.startsWith('☛ ')).map((q) => q.number)).toEqual([]);
  });

  it('writes every answer line as a point ("☛ ", "☞ ") or as indented code or output', () => {
    const stray = questions.flatMap((q) =>
      q.text
        .split('\n')
        .filter((line) => !/^(?:[☛☞] | {4})/.test(line))
        .map((line) => `${q.number}: ${line}`),
    );
    expect(stray).toEqual([]);
  });
});

describe('blocksOf', () => {
  it('tells code, claimed output and terminal commands apart', () => {
    const text = [
      '☛ Intro.',
      '    x = 1',
      '    print(x)  # 1',
      '☞ More:',
      '    print(x + 1)',
      '☞ Output (here):',
      '    2',
      '☞ In a terminal:',
      '    pip install requests',
    ].join('\n');
    expect(blocksOf(text)).toEqual([
      { kind: 'python', code: 'x = 1\nprint(x)  # 1' },
      { kind: 'python', code: 'print(x + 1)' },
      { kind: 'output', text: '2' },
      { kind: 'terminal', code: 'pip install requests' },
    ]);
  });
});

describe('code examples in the answers', () => {
  it('are found in most answers', () => {
    expect(withPython.length).toBeGreaterThan(80);
  });

  it.each(withPython)('answer $number prints what it says it prints', ({ number, blocks }) => {
    const result = runs.get(number);
    expect(result?.timedOut, 'timed out').toBe(false);
    expect(result?.error, 'the harness itself failed').toBeNull();
    const report = JSON.parse(result?.stdout ?? '[]') as BlockRun[];

    const problems: string[] = [];
    let pythonIndex = 0;
    // What the code block just above prints, until an output block has claimed it.
    let above: string | null = null;
    for (const block of blocks) {
      if (block.kind === 'terminal') continue;
      if (block.kind === 'output') {
        const expected = normaliseOutput(block.text);
        if (above === null) problems.push(`an output block follows no code:\n${expected}`);
        else if (normaliseOutput(above) !== expected)
          problems.push(`output block:\n${expected}\nbut the code above prints:\n${normaliseOutput(above)}`);
        above = null;
        continue;
      }
      const ran = report[pythonIndex];
      pythonIndex += 1;
      if (!ran) {
        problems.push(`block ${pythonIndex} did not run`);
        continue;
      }
      if (ran.error) problems.push(`block ${pythonIndex} raised:\n${ran.error}`);
      above = ran.stdout;
      for (const claim of ran.claims) {
        const printed = normaliseOutput(claim.printed.join(''));
        if (printed !== claim.comment) {
          const source = block.code.split('\n')[claim.line - 1]?.trim();
          problems.push(`${source}\nprints: ${printed === '' ? '(nothing)' : printed}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
