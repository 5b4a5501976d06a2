import { addDays, startOfWeek } from 'date-fns';
import { dayOf } from './progressEvents';
import type { LectureProgress, ProgressRecord } from '../../../shared/progressRecord';

// What the screens show of a record: the lecture to continue, the next unread one, the streak and
// the activity chart's squares.

export interface LastLecture extends LectureProgress {
  readonly lecture: string;
}

/** The lecture opened last, or null before any was opened. */
export function lastOpenedLecture(record: ProgressRecord): LastLecture | null {
  let last: LastLecture | null = null;
  for (const [lecture, entry] of Object.entries(record.lectures)) {
    if (entry.opened > 0 && (last === null || entry.opened > last.opened)) last = { lecture, ...entry };
  }
  return last;
}

/**
 * The first lecture in course order after the last opened one that is not finished, else the
 * first unfinished one from the start; null when every lecture is finished.
 */
export function nextUnreadLecture<T>(
  record: ProgressRecord,
  lectures: readonly T[],
  keyOf: (lecture: T) => string,
): T | null {
  const last = lastOpenedLecture(record);
  const start = last === null ? 0 : lectures.findIndex((l) => keyOf(l) === last.lecture) + 1;
  const unread = (l: T): boolean => keyOf(l) !== last?.lecture && !record.lectures[keyOf(l)]?.finished;
  return lectures.slice(start).find(unread) ?? lectures.slice(0, start).find(unread) ?? null;
}

/**
 * Days in a row with activity up to today; a streak that ended yesterday still stands today, as
 * the learner may not have started yet.
 */
export function currentStreak(days: readonly string[], today: number): number {
  const active = new Set(days);
  let day = today;
  if (!active.has(dayOf(day))) day = addDays(day, -1).getTime();
  let streak = 0;
  while (active.has(dayOf(day))) {
    streak += 1;
    day = addDays(day, -1).getTime();
  }
  return streak;
}

export interface ActivitySquare {
  readonly day: string;
  readonly active: boolean;
  /** After today: drawn empty. */
  readonly future: boolean;
}

export const chartWeeks = 12;

/** The chart's columns, oldest week first, each Sunday to Saturday, the last one holding today. */
export function activityWeeks(days: readonly string[], today: number): ActivitySquare[][] {
  const active = new Set(days);
  const todayKey = dayOf(today);
  const first = addDays(startOfWeek(today), -7 * (chartWeeks - 1));
  return Array.from({ length: chartWeeks }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const key = dayOf(addDays(first, week * 7 + weekday).getTime());
      return { day: key, active: active.has(key), future: key > todayKey };
    }),
  );
}

export interface ItemCounts {
  readonly practised: number;
  readonly solved: number;
}

/** Programs or patterns practised (run at least once) and solved, by the prefix of their keys. */
export function itemCounts(record: ProgressRecord, prefix: 'program:' | 'pattern:'): ItemCounts {
  let practised = 0;
  let solved = 0;
  for (const [key, item] of Object.entries(record.items)) {
    if (!key.startsWith(prefix)) continue;
    if (item.ran > 0 || item.solved > 0) practised += 1;
    if (item.solved > 0) solved += 1;
  }
  return { practised, solved };
}

/** How many of the listed lectures are finished; all finished ones when the list is not known. */
export function finishedLectures(record: ProgressRecord, listed: readonly string[] | null): number {
  const finished = Object.entries(record.lectures).filter(([, entry]) => entry.finished);
  if (listed === null) return finished.length;
  const known = new Set(listed);
  return finished.filter(([key]) => known.has(key)).length;
}
