// The comparison behind "Check": what the learner's program printed against what the task shows,
// line by line and exactly. Only the one line break that ends the output is not told apart (the
// shown output has none after its last line, print() writes one).

export type CheckResult =
  | { readonly kind: 'correct' }
  | {
      readonly kind: 'differs';
      /** 1-based number of the first line that differs. */
      readonly line: number;
      /** The task's line, or null when the program printed a line too many. */
      readonly expected: string | null;
      /** The program's line, or null when it is missing. */
      readonly printed: string | null;
      readonly message: string;
    };

function lines(text: string): string[] {
  const body = text.endsWith('\n') ? text.slice(0, -1) : text;
  return body === '' ? [] : body.split('\n');
}

function count(n: number): string {
  return n === 1 ? '1 line' : `${n} lines`;
}

/** What is wrong with a line, said in words where it is about blanks a reader cannot see. */
function lineMessage(line: number, expected: string, printed: string): string {
  const trailing = (text: string): string => /[ \t]*$/.exec(text)![0];
  if (expected.trimEnd() === printed.trimEnd()) {
    const want = trailing(expected).length;
    const got = trailing(printed).length;
    if (got < want) return `Line ${line}: a blank is missing at the end of the line.`;
    if (got > want) return `Line ${line}: a blank too many at the end of the line.`;
  }
  if (expected.replaceAll('\t', ' ') === printed.replaceAll('\t', ' ')) {
    return `Line ${line}: a tab and a blank are mixed up.`;
  }
  return `Line ${line} differs.`;
}

export function checkOutput(printed: string, expected: string): CheckResult {
  const got = lines(printed.replace(/\r\n/g, '\n'));
  const want = lines(expected);
  const length = Math.max(got.length, want.length);
  for (let i = 0; i < length; i += 1) {
    const a = want[i];
    const b = got[i];
    if (a === b) continue;
    const line = i + 1;
    if (b === undefined) {
      return {
        kind: 'differs',
        line,
        expected: a!,
        printed: null,
        message: `Line ${line} is missing: your program printed ${count(got.length)}, the task has ${count(want.length)}.`,
      };
    }
    if (a === undefined) {
      return {
        kind: 'differs',
        line,
        expected: null,
        printed: b,
        message: `Line ${line} is one too many: your program printed ${count(got.length)}, the task has ${count(want.length)}.`,
      };
    }
    return { kind: 'differs', line, expected: a, printed: b, message: lineMessage(line, a, b) };
  }
  return { kind: 'correct' };
}

/** A line with its blanks, tabs and end made visible: "·" a blank, "→" a tab, "⏎" the end. */
export function visibleLine(line: string): string {
  return `${line.replaceAll(' ', '·').replaceAll('\t', '→')}⏎`;
}
