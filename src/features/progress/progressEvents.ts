import { emptyProgress, mergeSmall, type ProgressRecord } from '../../../shared/progressRecord';

// What the learner does, each as the small record it adds: recording an event is merging it in,
// so an event recorded on two devices, or twice, counts as it should.

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The local day of a time, as the record keeps it ("yyyy-MM-dd"); called for every day of a streak. */
export function dayOf(millis: number): string {
  const date = new Date(millis);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export type ProgressEvent =
  | { readonly type: 'lectureOpened'; readonly lecture: string; readonly title: string }
  | {
      readonly type: 'lectureRead';
      readonly lecture: string;
      /** How far the page has been read, 0 to 1. */
      readonly position: number;
      /** Whether the page's end has come into view. */
      readonly finished: boolean;
    }
  | { readonly type: 'itemRun'; readonly item: string }
  | { readonly type: 'itemSolved'; readonly item: string }
  | { readonly type: 'quizFinished'; readonly level: string; readonly score: number }
  | { readonly type: 'certificateMade'; readonly level: string };

/** The keys of programs and patterns in the record. */
export const itemKey = {
  program: (number: number): string => `program:${number}`,
  pattern: (family: string, number: number): string => `pattern:${family}/${number}`,
};

function eventRecord(event: ProgressEvent, now: number): ProgressRecord {
  const base = { ...emptyProgress(), days: [dayOf(now)] };
  switch (event.type) {
    case 'lectureOpened':
      return {
        ...base,
        lectures: {
          [event.lecture]: { opened: now, title: event.title, position: 0, positionAt: 0, finished: false },
        },
      };
    case 'lectureRead': {
      const position = Math.min(1, Math.max(0, event.position));
      return {
        ...base,
        lectures: {
          [event.lecture]: { opened: 0, title: '', position, positionAt: now, finished: event.finished },
        },
      };
    }
    case 'itemRun':
      return { ...base, items: { [event.item]: { ran: now, solved: 0 } } };
    case 'itemSolved':
      return { ...base, items: { [event.item]: { ran: now, solved: now } } };
    case 'quizFinished': {
      const run = { level: event.level, score: event.score, at: now };
      return { ...base, quizRuns: [run], quizBest: { [event.level]: { score: event.score, at: now } } };
    }
    case 'certificateMade':
      return { ...base, certificates: { [event.level]: now } };
  }
}

/** The record with the event added at `now`. */
export function applyEvent(record: ProgressRecord, event: ProgressEvent, now: number): ProgressRecord {
  return mergeSmall(record, eventRecord(event, now));
}
