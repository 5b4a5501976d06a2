// The learner's progress as one record that every device keeps a copy of. The record is a join
// semi-lattice: `mergeProgress` unites sets, keeps the latest of "last" times, the earliest of
// "first" times and the best of scores, so copies merged in any order and any number of times end
// up equal. Nothing here imports React, the platform or the cloud: the device store, the sync, the
// server and the export all share this one module.

export const progressKind = 'zentrix-progress';
export const progressVersion = 1;

/** One lecture, keyed by its page address. */
export interface LectureProgress {
  /** The latest time it was opened (ms since 1970 UTC). */
  readonly opened: number;
  /** Its title as of the latest opening, for the Continue card. */
  readonly title: string;
  /** How far it had been read (0 to 1) at `positionAt`. */
  readonly position: number;
  readonly positionAt: number;
  /** Whether its end ever came into view. */
  readonly finished: boolean;
}

/** A program or a pattern, keyed "program:…" or "pattern:…". */
export interface ItemProgress {
  /** The latest time it was run in the app; 0: never. */
  readonly ran: number;
  /** The first time it was solved in practice; 0: not solved. */
  readonly solved: number;
}

export interface QuizRunRecord {
  readonly level: string;
  readonly score: number;
  readonly at: number;
}

export interface QuizBest {
  readonly score: number;
  /** When that score was first reached. */
  readonly at: number;
}

export interface ProgressRecord {
  readonly kind: typeof progressKind;
  readonly version: typeof progressVersion;
  readonly lectures: Readonly<Record<string, LectureProgress>>;
  readonly items: Readonly<Record<string, ItemProgress>>;
  /** The newest finished runs, newest first. */
  readonly quizRuns: readonly QuizRunRecord[];
  readonly quizBest: Readonly<Record<string, QuizBest>>;
  /** Per quiz level, when its first certificate was made. */
  readonly certificates: Readonly<Record<string, number>>;
  /** The local days ("yyyy-MM-dd") with any activity, in order. */
  readonly days: readonly string[];
}

/** Bounds that keep a record (and a year of activity) small and a hostile one harmless. */
export const progressLimits = {
  lectures: 2000,
  items: 5000,
  keyLength: 300,
  titleLength: 300,
  quizRuns: 200,
  levels: 20,
  /** A little over three years of daily activity. */
  days: 1200,
  /** The largest record the device, the server or an import accepts, in characters of JSON. */
  jsonChars: 600_000,
} as const;

export function emptyProgress(): ProgressRecord {
  return {
    kind: progressKind,
    version: progressVersion,
    lectures: {},
    items: {},
    quizRuns: [],
    quizBest: {},
    certificates: {},
    days: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Merge

/** Later wins; equal times fall back to a fixed order of the values, so both sides pick alike. */
function laterOf<T>(a: T, aAt: number, b: T, bAt: number, tie: (x: T, y: T) => number): T {
  if (aAt !== bAt) return aAt > bAt ? a : b;
  return tie(a, b) >= 0 ? a : b;
}

const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

function mergeLecture(a: LectureProgress, b: LectureProgress): LectureProgress {
  const title = laterOf(a.title, a.opened, b.title, b.opened, compareText);
  const position = laterOf(a.position, a.positionAt, b.position, b.positionAt, (x, y) => x - y);
  return {
    opened: Math.max(a.opened, b.opened),
    title,
    position,
    positionAt: Math.max(a.positionAt, b.positionAt),
    finished: a.finished || b.finished,
  };
}

const earliestSet = (a: number, b: number): number => (a === 0 ? b : b === 0 ? a : Math.min(a, b));

function mergeItem(a: ItemProgress, b: ItemProgress): ItemProgress {
  return { ran: Math.max(a.ran, b.ran), solved: earliestSet(a.solved, b.solved) };
}

function mergeBest(a: QuizBest, b: QuizBest): QuizBest {
  if (a.score !== b.score) return a.score > b.score ? a : b;
  return a.at <= b.at ? a : b;
}

function mergeMaps<V>(
  a: Readonly<Record<string, V>>,
  b: Readonly<Record<string, V>>,
  join: (x: V, y: V) => V,
): Record<string, V> {
  const out: Record<string, V> = {};
  for (const key of Object.keys(a).sort()) out[key] = a[key] as V;
  for (const key of Object.keys(b).sort()) {
    out[key] = Object.hasOwn(out, key) ? join(out[key] as V, b[key] as V) : (b[key] as V);
  }
  return out;
}

const runKey = (run: QuizRunRecord): string => `${run.at}|${run.level}|${run.score}`;

/** Newest first; runs at the same time in the order of their keys. */
function compareRuns(a: QuizRunRecord, b: QuizRunRecord): number {
  return b.at - a.at || compareText(runKey(a), runKey(b));
}

/** The union of two run lists, newest first, cut to the newest `progressLimits.quizRuns`. */
export function uniteRuns(a: readonly QuizRunRecord[], b: readonly QuizRunRecord[]): QuizRunRecord[] {
  const byKey = new Map<string, QuizRunRecord>();
  for (const run of [...a, ...b]) byKey.set(runKey(run), run);
  return [...byKey.values()].sort(compareRuns).slice(0, progressLimits.quizRuns);
}

/** The union of two day lists, in order, cut to the newest `progressLimits.days`. */
export function uniteDays(a: readonly string[], b: readonly string[]): string[] {
  return [...new Set([...a, ...b])].sort().slice(-progressLimits.days);
}

/** Keeps the `limit` entries a cut keeps the same way on every device: the smallest keys. */
function capMap<V>(map: Record<string, V>, limit: number): Record<string, V> {
  const keys = Object.keys(map);
  if (keys.length <= limit) return map;
  const out: Record<string, V> = {};
  for (const key of keys.sort().slice(0, limit)) out[key] = map[key] as V;
  return out;
}

/** The record that holds everything either holds: commutative, associative and idempotent. */
export function mergeProgress(a: ProgressRecord, b: ProgressRecord): ProgressRecord {
  return {
    kind: progressKind,
    version: progressVersion,
    lectures: capMap(mergeMaps(a.lectures, b.lectures, mergeLecture), progressLimits.lectures),
    items: capMap(mergeMaps(a.items, b.items, mergeItem), progressLimits.items),
    quizRuns: uniteRuns(a.quizRuns, b.quizRuns),
    quizBest: capMap(mergeMaps(a.quizBest, b.quizBest, mergeBest), progressLimits.levels),
    certificates: capMap(mergeMaps(a.certificates, b.certificates, Math.min), progressLimits.levels),
    days: uniteDays(a.days, b.days),
  };
}

/** `mergeMaps` of a small map into a large one, touching only the small one's keys. */
function joinInto<V>(
  large: Readonly<Record<string, V>>,
  small: Readonly<Record<string, V>>,
  join: (x: V, y: V) => V,
  limit: number,
): Readonly<Record<string, V>> {
  const keys = Object.keys(small);
  if (keys.length === 0) return large;
  const out: Record<string, V> = { ...large };
  for (const key of keys) {
    out[key] = Object.hasOwn(large, key) ? join(large[key] as V, small[key] as V) : (small[key] as V);
  }
  return capMap(out, limit);
}

/**
 * The same record as `mergeProgress(large, small)` (up to the order of keys), in time that grows
 * with `small` only: what recording one event costs the tap that causes it, on a record of years.
 */
export function mergeSmall(large: ProgressRecord, small: ProgressRecord): ProgressRecord {
  const newDays = small.days.filter((day) => !large.days.includes(day));
  return {
    kind: progressKind,
    version: progressVersion,
    lectures: joinInto(large.lectures, small.lectures, mergeLecture, progressLimits.lectures),
    items: joinInto(large.items, small.items, mergeItem, progressLimits.items),
    quizRuns: small.quizRuns.length === 0 ? large.quizRuns : uniteRuns(large.quizRuns, small.quizRuns),
    quizBest: joinInto(large.quizBest, small.quizBest, mergeBest, progressLimits.levels),
    certificates: joinInto(large.certificates, small.certificates, Math.min, progressLimits.levels),
    days: newDays.length === 0 ? large.days : uniteDays(large.days, newDays),
  };
}

/** Whether two records hold the same progress, whatever the order of their keys. */
export function sameProgress(a: ProgressRecord, b: ProgressRecord): boolean {
  const normal = (record: ProgressRecord): string => JSON.stringify(mergeProgress(emptyProgress(), record));
  return normal(a) === normal(b);
}

// ---------------------------------------------------------------------------------------------
// Reading a record from outside (the device store, the server, a file)

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isKey = (key: string): boolean => key.length > 0 && key.length <= progressLimits.keyLength;
const dayPattern = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

function readLecture(value: unknown): LectureProgress | null {
  if (!isObject(value)) return null;
  const { opened, title, position, positionAt, finished } = value;
  if (!isTime(opened) || !isTime(positionAt) || typeof finished !== 'boolean') return null;
  if (typeof title !== 'string' || title.length > progressLimits.titleLength) return null;
  if (typeof position !== 'number' || !(position >= 0 && position <= 1)) return null;
  return { opened, title, position, positionAt, finished };
}

function readItem(value: unknown): ItemProgress | null {
  if (!isObject(value) || !isTime(value.ran) || !isTime(value.solved)) return null;
  return { ran: value.ran, solved: value.solved };
}

function readScore(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 10_000 ? value : null;
}

function readRun(value: unknown): QuizRunRecord | null {
  if (!isObject(value) || typeof value.level !== 'string' || !isKey(value.level)) return null;
  const score = readScore(value.score);
  if (score === null || !isTime(value.at)) return null;
  return { level: value.level, score, at: value.at };
}

function readBest(value: unknown): QuizBest | null {
  if (!isObject(value)) return null;
  const score = readScore(value.score);
  return score === null || !isTime(value.at) ? null : { score, at: value.at };
}

function readMap<V>(value: unknown, read: (entry: unknown) => V | null, limit: number): Record<string, V> {
  const out: Record<string, V> = {};
  if (!isObject(value)) return out;
  for (const key of Object.keys(value).sort().slice(0, limit)) {
    if (!isKey(key) || key === '__proto__') continue;
    const entry = read(value[key]);
    if (entry !== null) out[key] = entry;
  }
  return out;
}

/**
 * The progress record in `value`, or null when it is not one (another app's data, a file of
 * another kind, a newer version). Entries of a wrong shape are left out one by one, so a record
 * damaged in part still gives what is sound in it; the result is in the merge's normal form.
 */
export function parseProgress(value: unknown): ProgressRecord | null {
  if (!isObject(value) || value.kind !== progressKind || value.version !== progressVersion) return null;
  const runs = Array.isArray(value.quizRuns) ? value.quizRuns.slice(0, 5 * progressLimits.quizRuns) : [];
  const days = Array.isArray(value.days) ? value.days.slice(-2 * progressLimits.days) : [];
  const record: ProgressRecord = {
    kind: progressKind,
    version: progressVersion,
    lectures: readMap(value.lectures, readLecture, progressLimits.lectures),
    items: readMap(value.items, readItem, progressLimits.items),
    quizRuns: runs.map(readRun).filter((run): run is QuizRunRecord => run !== null),
    quizBest: readMap(value.quizBest, readBest, progressLimits.levels),
    certificates: readMap(value.certificates, (v) => (isTime(v) ? v : null), progressLimits.levels),
    days: days.filter((day): day is string => typeof day === 'string' && dayPattern.test(day)),
  };
  // Merging with the empty record sorts, deduplicates and cuts the lists as a merge would.
  return mergeProgress(emptyProgress(), record);
}

/** `parseProgress` of a JSON text; null for text that is not JSON or is too long. */
export function parseProgressJson(text: string): ProgressRecord | null {
  if (text.length > progressLimits.jsonChars) return null;
  try {
    return parseProgress(JSON.parse(text));
  } catch {
    return null;
  }
}
