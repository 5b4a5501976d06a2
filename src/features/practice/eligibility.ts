// Which programs can be practice tasks: those whose output is the same on every run and every
// machine. Decided from the source: a program that imports a module of the clock, chance or the
// machine, asks the machine for an address or a hash, opens files, or reads input() it is not
// given, prints something a learner's program cannot be held to.

/** Modules whose answers depend on the clock, chance, the machine or the world outside. */
const unsteadyModules = new Set([
  'random',
  'time',
  'datetime',
  'zoneinfo',
  'os',
  'platform',
  'sys',
  'uuid',
  'secrets',
  'socket',
  'getpass',
  'locale',
  'tempfile',
  'threading',
  'multiprocessing',
  'subprocess',
  'pathlib',
  'shutil',
  'urllib',
  'http',
  'asyncio',
  'gc',
  'resource',
  'timeit',
]);

/** Built-ins whose answers differ between runs or machines (or, for input, need given lines). */
const unsteadyCalls = ['id', 'hash', 'open', '__import__'] as const;

/**
 * The source with its comments blanked (strings are kept as they are, so a "#" inside a string is
 * not taken for a comment; a word inside a string can only make the rule stricter).
 */
export function withoutComments(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const c = source[i]!;
    if (c === '#') {
      while (i < source.length && source[i] !== '\n') i += 1;
      continue;
    }
    if (c === '"' || c === "'") {
      const triple = source.startsWith(c.repeat(3), i);
      const quote = triple ? c.repeat(3) : c;
      let j = i + quote.length;
      while (j < source.length && !source.startsWith(quote, j)) {
        if (source[j] === '\\') j += 1;
        else if (!triple && source[j] === '\n') break; // an unclosed short string ends at the line
        j += 1;
      }
      j = Math.min(source.length, j + quote.length);
      out += source.slice(i, j);
      i = j;
      continue;
    }
    out += c;
    i += 1;
  }
  return out;
}

/** The top-level names of the modules a source imports. */
export function importedModules(source: string): string[] {
  const names: string[] = [];
  for (const line of withoutComments(source).split('\n')) {
    const from = /^\s*from\s+([\w.]+)\s+import\b/.exec(line);
    if (from) names.push(from[1]!.split('.')[0]!);
    const plain = /^\s*import\s+(.+)$/.exec(line);
    if (plain) {
      for (const part of plain[1]!.split(/[,;]/)) {
        const name = /^\s*([\w.]+)/.exec(part)?.[1];
        if (name) names.push(name.split('.')[0]!);
        if (part.includes(';')) break;
      }
    }
  }
  return names;
}

/**
 * Why a program cannot be a practice task, or an empty list when it can. `givesInput`: the task
 * has lines to feed to input().
 */
export function practiceBlockers(source: string, givesInput: boolean): string[] {
  const code = withoutComments(source);
  const reasons = importedModules(source)
    .filter((name) => unsteadyModules.has(name))
    .map((name) => `imports ${name}`);
  for (const call of unsteadyCalls) {
    if (new RegExp(`(?<![\\w.])${call}\\s*\\(`).test(code)) reasons.push(`calls ${call}()`);
  }
  if (!givesInput && /(?<![\w.])input\s*\(/.test(code)) reasons.push('reads input() without given lines');
  return reasons;
}
