// Content checks of the three quiz banks: the records against the question list they must follow,
// and the answers against Python itself. Every code question's code is run under Pyodide and its
// answer must be what the code prints (or, for an error, the name of the exception raised); the
// questions whose options are Python (names, literals, statements) have each option tried in
// Python, and the answer must be the only one that does what the question asks.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normaliseOutput, PythonPool, type RunResult } from '../../../scripts/content/python';
import { loadQuizBanks, type QuizQuestion } from './load';
import { basicOutline, hardOutline, normalOutline, type BankOutline } from './outline';

/**
 * Awaited at the top level because the it.each tables below are built while the tests are being
 * collected, before any beforeAll hook runs. A bank that fails to load therefore fails the whole
 * file.
 */
const banks = await loadQuizBanks();
/**
 * Ties each bank's name to its records and to the outline they are checked against. "as const"
 * keeps the names as literal types, which BankName is taken from.
 */
const bankTable = [
  ['Basic', banks.basicQuestions, basicOutline],
  ['Normal', banks.normalQuestions, normalOutline],
  ['Hard', banks.hardQuestions, hardOutline],
] as const;
/**
 * The union of the three names in bankTable, so a misspelt bank in the tables below is a type
 * error.
 */
type BankName = (typeof bankTable)[number][0];

/**
 * Indexed by an option's position: option 0 must start with "A. ", option 3 with "D. ".
 */
const letters = ['A', 'B', 'C', 'D'];
/** An option's text without its letter. */
const textOf = (option: string): string => option.slice(3);

/** The code lines of a code question, without their three-blank indent. */
function codeOf(record: QuizQuestion): string[] {
  // The first line is the sentence, so it is cut off; empty lines go too, which covers the
  // optional one before the code. Only three blanks are removed from each line, so deeper Python
  // indentation survives. Basic question 2 gives the single line "print(2 ** 3)".
  return record.question
    .split('\n')
    .slice(1)
    .filter((line) => line !== '')
    .map((line) => line.slice(3));
}

/**
 * One flat list over the three banks, so each record gets a test of its own. Numbers count from 1
 * within a bank, and the outline is paired by position, so both lists must be in the same order.
 */
const everyRecord = bankTable.flatMap(([bank, records, outline]) =>
  records.map((record, i) => ({ bank, number: i + 1, record, outline: outline[i] as BankOutline })),
);

describe('the quiz banks', () => {
  it.each(bankTable.map(([bank, records]) => [bank, records] as const))(
    '%s holds 30 records with exactly the keys "question", "options" and "answer"',
    (_bank, records) => {
      // The record count is fixed here; adding or removing a question means changing this number
      // as well as the outline.
      expect(records).toHaveLength(30);
      // The keys are sorted first, so their order in the JSON does not matter, but an extra or
      // missing key fails.
      for (const record of records)
        expect(Object.keys(record).sort()).toEqual(['answer', 'options', 'question']);
    },
  );

  it.each(everyRecord.map((r) => [r.bank, r.number, r] as const))(
    '%s %i: its number and sentence, and its code lines indented by three blanks',
    (_bank, number, { record, outline }) => {
      const [first, ...rest] = record.question.split('\n');
      // Without code the question must be the numbered sentence and nothing more, so a stray line
      // break or trailing blank fails here.
      if (!outline.code) {
        expect(record.question).toBe(`${number}. ${outline.sentence}`);
        return;
      }
      // When code follows, the sentence ends in one blank before the line break; that blank is
      // part of the stored format.
      expect(first).toBe(`${number}. ${outline.sentence} `);
      // At most one empty line between the sentence and the code.
      const body = rest[0] === '' ? rest.slice(1) : rest;
      // Only one leading empty line was dropped, so a second one stays in the body and fails this
      // comparison. The outline holds its code without the indent, which is added here.
      expect(body).toEqual(outline.code.map((line) => `   ${line}`));
    },
  );

  it.each(everyRecord.map((r) => [r.bank, r.number, r.record] as const))(
    '%s %i: four distinct options lettered A to D, the answer one of them',
    (_bank, _number, record) => {
      expect(record.options).toHaveLength(4);
      record.options.forEach((option, i) => {
        expect(option.startsWith(`${letters[i]}. `)).toBe(true);
        // Text that changes when trimmed has blanks at an end, for example from two blanks after
        // the letter. Such text could not equal the trimmed names and outputs compared further
        // down.
        expect(textOf(option).trim()).toBe(textOf(option));
        expect(textOf(option)).not.toBe('');
      });
      // Compared without the letters, since "A. 6" and "B. 6" would otherwise count as different
      // choices.
      expect(new Set(record.options.map(textOf)).size).toBe(4);
      // The answer has to match a whole option, letter included, so moving an option to another
      // letter means changing the answer too.
      expect(record.options).toContain(record.answer);
    },
  );

  // These samples pin both layouts of a code question: code directly after the sentence, and code
  // after an empty line. Positions count from 0, so hardQuestions[9] is question 10.
  it('keeps the three records quoted word for word', () => {
    expect(banks.basicQuestions[0]).toEqual({
      question: '1. Which of the following is a valid variable name in Python?',
      options: ['A. 2ndVar', 'B. my_var', 'C. my-var', 'D. my var'],
      answer: 'B. my_var',
    });
    expect(banks.basicQuestions[1]).toEqual({
      question: '2. What does the following code output? \n   print(2 ** 3)',
      options: ['A. 6', 'B. 8', 'C. 9', 'D. 12'],
      answer: 'B. 8',
    });
    expect(banks.hardQuestions[9]).toEqual({
      question:
        '10. What will be the output of the following code? \n\n   x = [1, 2, 3]\n   x.append(4)\n   print(x)',
      options: ['A. [1, 2, 3]', 'B. [1, 2, 3, 4]', 'C. [4, 1, 2, 3]', 'D. [1, 2, 3, 4, None]'],
      answer: 'B. [1, 2, 3, 4]',
    });
  });
});

// Questions that name their code in the sentence instead of showing it under it.
const inlineCode: readonly { bank: BankName; number: number; code: string }[] = [
  { bank: 'Normal', number: 10, code: 'print(3 + 4 * 2)' },
  { bank: 'Normal', number: 30, code: "print('3' + '3')" },
];

/**
 * What a question asks, to tell repeats: its code when it shows code (under the sentence or in
 * it), otherwise its sentence; in lower case and without blanks.
 */
function askedIn(record: QuizQuestion, inline?: string): string {
  const code = codeOf(record);
  const asked = inline ?? (code.length > 0 ? code.join('\n') : record.question.replace(/^\d+\. /, ''));
  return asked.toLowerCase().replace(/\s+/g, '');
}

/** Pairs of questions that ask the same, as "Basic 6 = Normal 7". */
function repeatsIn(records: readonly { name: string; record: QuizQuestion; inline?: string }[]): string[] {
  const first = new Map<string, string>();
  const repeats: string[] = [];
  for (const { name, record, inline } of records) {
    const asked = askedIn(record, inline);
    const earlier = first.get(asked);
    if (earlier) repeats.push(`${earlier} = ${name}`);
    else first.set(asked, name);
  }
  return repeats;
}

describe('repeats', () => {
  const record = (question: string): QuizQuestion => ({ question, options: [], answer: '' });

  it('tells a question asked again in other case and blanks, and code shown again in a sentence', () => {
    expect(
      repeatsIn([
        { name: 'a', record: record('1. Which keyword defines a function?') },
        { name: 'b', record: record('2. which  keyword DEFINES a function?') },
        { name: 'c', record: record("3. What is the output of the following code? \n   print('a' + 'b')") },
        { name: 'd', record: record("4. What is the output of print('a'+'b')?"), inline: "print('a'+'b')" },
        { name: 'e', record: record("5. What is the output of the following code? \n   print('a' * 2)") },
      ]),
    ).toEqual(['a = b', 'c = d']);
  });

  it('finds none in the three banks', () => {
    const inline = (bank: BankName, number: number) =>
      inlineCode.find((q) => q.bank === bank && q.number === number)?.code;
    expect(
      repeatsIn(
        everyRecord.map((r) => ({
          name: `${r.bank} ${r.number}`,
          record: r.record,
          inline: inline(r.bank, r.number),
        })),
      ),
    ).toEqual([]);
  });
});

// For questions whose options are Python, an expression over `text` (an option without its letter)
// that is true when the option does what the question asks. Whatever raises counts as false.
const optionChecks: readonly { bank: BankName; number: number; test: string }[] = [
  { bank: 'Basic', number: 1, test: 'text.isidentifier()' },
  { bank: 'Basic', number: 3, test: 'getattr(builtins, text).__hash__ is not None' },
  { bank: 'Basic', number: 5, test: 'keyword.iskeyword(text)' },
  { bank: 'Basic', number: 7, test: 'keyword.iskeyword(text)' },
  { bank: 'Basic', number: 9, test: 'hasattr(list, text[:-2])' },
  { bank: 'Basic', number: 12, test: "type(eval(text.split(' = ', 1)[1])) is set" },
  { bank: 'Basic', number: 14, test: 'type(eval(text)) is dict' },
  { bank: 'Basic', number: 17, test: '(lambda v: type(v) is int and v == 42)(eval(text[:-1] + "\'42\')"))' },
  { bank: 'Basic', number: 21, test: 'exec(text, {}) is None' },
  { bank: 'Basic', number: 23, test: 'not keyword.iskeyword(text)' },
  { bank: 'Basic', number: 27, test: "(lambda ns: (exec(text, ns), ns.get('x') == 5)[1])({})" },
  { bank: 'Basic', number: 29, test: "eval(f\"'ab' {text} 'cd'\") == 'abcd'" },
  { bank: 'Normal', number: 1, test: "eval(text[:-1] + '[3, 9, 4])') == 9" },
  { bank: 'Normal', number: 6, test: "eval(f'6 {text} 7') == 42" },
  {
    bank: 'Normal',
    number: 13,
    test: "(lambda v: type(v) is dict and not v)(eval(text.split(' = ', 1)[1]))",
  },
  { bank: 'Normal', number: 16, test: "eval(text, {'my_list': [7, 8, 9]}) == 7" },
  { bank: 'Normal', number: 21, test: 'type(eval(text)) is tuple' },
  { bank: 'Normal', number: 24, test: '(lambda s: (getattr(s, text[:-2])(2), s == {1, 3})[1])({1, 2, 3})' },
  { bank: 'Normal', number: 27, test: "eval(text[:-1] + '[3, 1, 2])') == [1, 2, 3]" },
  {
    bank: 'Normal',
    number: 28,
    test: "(lambda ns: (exec(text + ' found = True', ns), ns.get('found'))[1])({'my_dict': {'k': 1}, 'key': 'k'})",
  },
  { bank: 'Hard', number: 1, test: 'not isinstance(getattr(builtins, text, None), type)' },
  { bank: 'Hard', number: 7, test: 'getattr(builtins, text).__hash__ is None' },
  {
    bank: 'Hard',
    number: 13,
    test: "(lambda: (open('data.txt', 'w').write('hi'), eval(text).read() == 'hi')[1])()",
  },
  {
    bank: 'Hard',
    number: 17,
    test: '(lambda x: (lambda y: y == x and y is not x)(getattr(x, text[:-2])()))([1, 2])',
  },
  { bank: 'Hard', number: 22, test: '(lambda x: (getattr(x, text[:-2])([3]), x == [1, 2, 3])[1])([1, 2])' },
  { bank: 'Hard', number: 29, test: "list(getattr({'a': 1}, text[:-2])()) == [('a', 1)]" },
];

/** A program printing, as JSON, the options for which `test` holds. */
function optionCheckProgram(options: readonly string[], test: string): string {
  // The test is pasted in as Python source, so it must be one expression on one line. The inner
  // stringify makes the JSON array, the outer one quotes it as a literal for json.loads. Each
  // option is tried without its letter but printed with it, so the result can be compared with the
  // record's answer directly.
  return [
    'import builtins, json, keyword, warnings',
    "warnings.simplefilter('ignore')",
    // A JSON string literal is also a Python string literal.
    `options = json.loads(${JSON.stringify(JSON.stringify(options))})`,
    'def holds(text):',
    '    try:',
    `        return bool(${test})`,
    '    except Exception:',
    '        return False',
    'print(json.dumps([o for o in options if holds(o[3:])]))',
  ].join('\n');
}

const recordOf = (bank: BankName, number: number): QuizQuestion => {
  // An unknown bank gives an empty list, so it ends in the same error as a number outside the
  // bank.
  const records = bankTable.find(([name]) => name === bank)?.[1] ?? [];
  const record = records[number - 1];
  // Throwing here names the wrong table entry, instead of letting an undefined record fail
  // somewhere later.
  if (!record) throw new Error(`no record ${bank} ${number}`);
  return record;
};

/** The last line of a traceback names the exception: "ZeroDivisionError: division by zero". */
const exceptionName = (traceback: string): string =>
  traceback.trim().split('\n').at(-1)?.split(':')[0]?.trim() ?? '';

describe('the answers under Pyodide', () => {
  let pool: PythonPool;
  // Both maps are keyed by bank and number, such as "Basic 2", and hold promises: the runs are
  // started together in beforeAll, and each test awaits its own.
  const codeRuns = new Map<string, Promise<RunResult>>();
  const checkRuns = new Map<string, Promise<RunResult>>();
  // The outline decides which records count as code questions, but the code that runs is taken
  // from the record, so it is the text the learner sees. The list is built during collection
  // because it.each below needs it.
  const codeQuestions = [
    ...everyRecord
      .filter((r) => r.outline.code)
      .map((r) => ({ bank: r.bank, number: r.number, code: codeOf(r.record).join('\n') })),
    ...inlineCode,
  ];

  // The runs are started but not awaited, so this hook does not wait for Python and a failing
  // result shows up in the test of its own question.
  beforeAll(() => {
    pool = new PythonPool(2);
    for (const q of codeQuestions)
      codeRuns.set(`${q.bank} ${q.number}`, pool.run(q.code, { timeoutMs: 15_000 }));
    for (const c of optionChecks) {
      const program = optionCheckProgram(recordOf(c.bank, c.number).options, c.test);
      checkRuns.set(`${c.bank} ${c.number}`, pool.run(program, { timeoutMs: 15_000 }));
    }
  });
  // Closed only after the tests have finished, since they still await runs from this pool.
  afterAll(async () => {
    await pool.close();
  });

  it('runs the code of every code question, and nothing else', () => {
    // The levels are graded: Normal reads code as often as Basic, Hard mostly.
    expect(codeQuestions.filter((q) => q.bank === 'Basic')).toHaveLength(14);
    expect(codeQuestions.filter((q) => q.bank === 'Normal')).toHaveLength(17);
    expect(codeQuestions.filter((q) => q.bank === 'Hard')).toHaveLength(24);
    for (const q of inlineCode)
      expect(recordOf(q.bank, q.number).question).toContain(q.code.replace(/^print\((.*)\)$/, '$1'));
  });

  it.each(codeQuestions.map((q) => [q.bank, q.number, q.code] as const))(
    '%s %i: the answer is what %s prints',
    async (bank, number) => {
      // The entry exists because beforeAll filled the map from the same codeQuestions list.
      const result = await codeRuns.get(`${bank} ${number}`)!;
      const answer = textOf(recordOf(bank, number).answer);
      // A run that raises is compared by exception name alone, without the message; otherwise the
      // normalised output must equal the option's text.
      if (result.error !== null) expect(answer).toBe(exceptionName(result.error));
      else expect(answer).toBe(normaliseOutput(result.stdout));
    },
    40_000,
  );

  it.each(optionChecks.map((c) => [c.bank, c.number] as const))(
    '%s %i: only the answer does what the question asks, tried in Python',
    async (bank, number) => {
      const result = await checkRuns.get(`${bank} ${number}`)!;
      // An option that raises is caught inside the program and counts as false, so an error here
      // means the check program itself failed.
      expect(result.error).toBeNull();
      // Comparing with a list of one means that no matching option, a second matching option or a
      // wrong one all fail.
      expect(JSON.parse(result.stdout)).toEqual([recordOf(bank, number).answer]);
    },
    40_000,
  );
});
