/*
 * Checks that progress records merge to one result whatever order copies or events arrive in, that
 * parsing refuses foreign data and drops damaged entries, and that the summaries drawn from a
 * record hold at their edges. Random records are built from a few keys and times and passed
 * through parseProgress, so the merge laws are tried on records in parsed form. Worked examples
 * then pin the rules for ties, limits and dates. Events are applied by handing the result of one
 * applyEvent call to the next, and no record is shared between tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyEvent, dayOf } from './progressEvents';
import {
  emptyProgress,
  mergeProgress,
  mergeSmall,
  parseProgress,
  parseProgressJson,
  progressLimits,
  sameProgress,
  type ProgressRecord,
} from '../../../shared/progressRecord';
import { activityWeeks, currentStreak, lastOpenedLecture, nextUnreadLecture } from './progressSummary';

// Small key and time spaces, so generated records share keys and times and the ties are exercised.
const time = fc.integer({ min: 0, max: 20 });
/**
 * 'constructor' is a name plain objects inherit, so a lookup that does not tell own entries from
 * inherited ones would find a function where no entry exists.
 */
const key = fc.constantFrom('a', 'b', 'c', 'constructor');
const lecture = fc.record({
  opened: time,
  title: fc.constantFrom('', 'One', 'Two'),
  position: fc.constantFrom(0, 0.25, 0.5, 1),
  positionAt: time,
  finished: fc.boolean(),
});
const item = fc.record({ ran: time, solved: time });
const level = fc.constantFrom('Basic', 'Normal', 'Hard');
const run = fc.record({ level, score: fc.integer({ min: 0, max: 30 }), at: time });
const day = fc.constantFrom('2026-01-01', '2026-01-02', '2026-02-10', '2026-12-31');
/**
 * Parsing brings the random fields into the form the laws need: the days may come out of the
 * generator repeated, and merging such a raw record with itself need not give it back unchanged.
 * The cast drops the null that parseProgress returns for refused input.
 */
const record: fc.Arbitrary<ProgressRecord> = fc
  .record({
    lectures: fc.dictionary(key, lecture),
    items: fc.dictionary(key, item),
    quizRuns: fc.array(run, { maxLength: 6 }),
    quizBest: fc.dictionary(level, fc.record({ score: fc.integer({ min: 0, max: 30 }), at: time })),
    certificates: fc.dictionary(level, time),
    days: fc.array(day, { maxLength: 5 }),
  })
  .map((fields) => parseProgress({ kind: 'zentrix-progress', version: 1, ...fields }) as ProgressRecord);

describe('mergeProgress', () => {
  it('is commutative, associative and idempotent', () => {
    fc.assert(
      fc.property(record, record, record, (a, b, c) => {
        expect(mergeProgress(a, b)).toEqual(mergeProgress(b, a));
        // Grouping must not matter, since devices sync in no fixed order and a merged copy is
        // merged again later.
        expect(mergeProgress(mergeProgress(a, b), c)).toEqual(mergeProgress(a, mergeProgress(b, c)));
        // Sending the same record twice, as a retry or a second import does, must change nothing.
        expect(mergeProgress(a, a)).toEqual(a);
        expect(mergeProgress(a, emptyProgress())).toEqual(a);
      }),
      { numRuns: 300 },
    );
  });

  it('merges a small record into a large one as the full merge does', () => {
    fc.assert(
      fc.property(record, record, (large, small) => {
        // Both records come from the same generator, so the one named small is sometimes the
        // larger; the two merges have to agree then too.
        const quick = mergeSmall(large, small);
        expect(quick).toEqual(mergeProgress(large, small));
        // ProgressStore.mergeIn uses sameProgress to decide whether a merge changed anything, so
        // it must call records with equal content the same even when they were built separately.
        expect(sameProgress(quick, mergeProgress(large, small))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('converges whatever order events reach two devices in', () => {
    const event = fc.oneof(
      fc.record({ type: fc.constant('lectureOpened' as const), lecture: key, title: fc.constant('T') }),
      fc.record({
        type: fc.constant('lectureRead' as const),
        lecture: key,
        position: fc.double({ min: 0, max: 1, noNaN: true }),
        finished: fc.boolean(),
      }),
      fc.record({ type: fc.constant('itemRun' as const), item: key }),
      fc.record({
        type: fc.constant('quizFinished' as const),
        level,
        score: fc.integer({ min: 0, max: 30 }),
      }),
    );
    // The times are not sorted, so an event may be applied after one that carries a later time.
    // They start at 1 because the summaries take an opened time of 0 as not opened.
    const timed = fc.array(fc.tuple(event, fc.integer({ min: 1, max: 1e12 })), { maxLength: 12 });
    fc.assert(
      fc.property(timed, timed, (first, second) => {
        // One device's history: each event is applied with its own time to the record left by the
        // one before, starting from an empty record.
        const play = (events: typeof first): ProgressRecord =>
          events.reduce((r, [e, at]) => applyEvent(r, e, at), emptyProgress());
        const one = mergeProgress(play(first), play(second));
        const other = mergeProgress(play(second), play(first));
        expect(one).toEqual(other);
        // One device that saw both lists must end with the same record as two devices merged. This
        // fails if applyEvent lets an older event overwrite a newer one, or settles ties
        // differently from mergeProgress.
        expect(play([...first, ...second])).toEqual(one);
      }),
    );
  });

  it('keeps the best score with the day first reached, and the earliest certificate', () => {
    const a = parseProgress({
      kind: 'zentrix-progress',
      version: 1,
      quizBest: { Hard: { score: 20, at: 5 } },
      certificates: { Hard: 9 },
    }) as ProgressRecord;
    const b = parseProgress({
      kind: 'zentrix-progress',
      version: 1,
      quizBest: { Hard: { score: 20, at: 3 }, Basic: { score: 1, at: 1 } },
      certificates: { Hard: 4 },
    }) as ProgressRecord;
    const merged = mergeProgress(a, b);
    // The scores tie at 20, so the earlier time wins, 3 over 5. Basic exists on one side only and
    // is carried over as it is.
    expect(merged.quizBest).toEqual({ Hard: { score: 20, at: 3 }, Basic: { score: 1, at: 1 } });
    expect(merged.certificates).toEqual({ Hard: 4 });
  });

  it('keeps the position read last, and finished once finished', () => {
    const opened = applyEvent(emptyProgress(), { type: 'lectureOpened', lecture: 'x', title: 'X' }, 100);
    const end = applyEvent(opened, { type: 'lectureRead', lecture: 'x', position: 1, finished: true }, 200);
    // Scrolling back to 0.3 at 300 replaces the position 1 read at 200, but the false sent with it
    // does not take back finished.
    const back = applyEvent(end, { type: 'lectureRead', lecture: 'x', position: 0.3, finished: false }, 300);
    const reopened = applyEvent(back, { type: 'lectureOpened', lecture: 'x', title: 'X' }, 400);
    // Opening again at 400 moves only the opened time; the position and its time of 300 stay, so
    // the reader returns to the same place.
    expect(reopened.lectures.x).toEqual({
      opened: 400,
      title: 'X',
      position: 0.3,
      positionAt: 300,
      finished: true,
    });
  });

  it('keeps only the newest quiz runs and days, the same on every device', () => {
    // Five runs more than the limit, with times counting up from 0, so it is plain from the times
    // which ones a merge has dropped.
    const runs = Array.from({ length: progressLimits.quizRuns + 5 }, (_, i) => ({
      level: 'Basic',
      score: 1,
      at: i,
    }));
    const a = parseProgress({ kind: 'zentrix-progress', version: 1, quizRuns: runs.slice(0, 100) });
    const b = parseProgress({ kind: 'zentrix-progress', version: 1, quizRuns: runs.slice(100) });
    const merged = mergeProgress(a as ProgressRecord, b as ProgressRecord);
    expect(merged.quizRuns).toHaveLength(progressLimits.quizRuns);
    expect(merged.quizRuns[0]?.at).toBe(runs.length - 1);
    // The list runs from newest to oldest. With times 0 to limit + 4, dropping the five oldest (0
    // to 4) leaves 5 as the last one.
    expect(merged.quizRuns.at(-1)?.at).toBe(5);
  });
});

describe('parseProgress', () => {
  // Refusal is for the whole value and is told by null, not by an exception. A newer version is
  // refused as well, not read in part.
  it.each([
    ['nothing', null],
    ['a list', []],
    ['another kind', { kind: 'bookmarks', version: 1 }],
    ['a newer version', { kind: 'zentrix-progress', version: 2 }],
    ['a text', 'zentrix-progress'],
  ])('refuses %s', (_name, value) => {
    expect(parseProgress(value)).toBeNull();
  });

  it('leaves out damaged entries one by one and keeps the sound ones', () => {
    // Most entries here break one rule each: a position above 1, a key one character too long, a
    // negative time, a score that is text or not a whole number, a day with a trailing letter. A
    // damaged entry is dropped whole, so position 7 is not cut down to 1.
    const parsed = parseProgress({
      kind: 'zentrix-progress',
      version: 1,
      lectures: {
        good: { opened: 1, title: 'Good', position: 0.5, positionAt: 1, finished: false },
        far: { opened: 1, title: 'Far', position: 7, positionAt: 1, finished: false },
        ['k'.repeat(progressLimits.keyLength + 1)]: {
          opened: 1,
          title: '',
          position: 0,
          positionAt: 0,
          finished: false,
        },
        text: 'not a lecture',
      },
      items: { 'program:1': { ran: 5, solved: 0 }, 'program:2': { ran: -1, solved: 0 }, __proto__: 1 },
      quizRuns: [{ level: 'Basic', score: 3, at: 2 }, { level: 'Basic', score: 'x', at: 2 }, null],
      quizBest: { Basic: { score: 3.5, at: 1 } },
      certificates: { Basic: 'yesterday' },
      days: ['2026-02-30x', '2026-02-03', 7, '2026-02-03'],
    });
    // Collections whose entries were all dropped stay as empty objects, and the day listed twice
    // is kept once.
    expect(parsed).toEqual({
      kind: 'zentrix-progress',
      version: 1,
      lectures: { good: { opened: 1, title: 'Good', position: 0.5, positionAt: 1, finished: false } },
      items: { 'program:1': { ran: 5, solved: 0 } },
      quizRuns: [{ level: 'Basic', score: 3, at: 2 }],
      quizBest: {},
      certificates: {},
      days: ['2026-02-03'],
    });
  });

  it.each([
    ['not JSON', '{"kind":'],
    ['too long', `"${'x'.repeat(progressLimits.jsonChars)}"`],
  ])('refuses a text that is %s', (_name, text) => {
    expect(parseProgressJson(text)).toBeNull();
  });

  it('reads back what it wrote', () => {
    fc.assert(
      fc.property(record, (r) => {
        // The store and the backup file both write with JSON.stringify and read with
        // parseProgressJson, so a record changed by this round trip would lose progress on a
        // reload or an import.
        expect(parseProgressJson(JSON.stringify(r))).toEqual(r);
      }),
    );
  });
});

describe('summaries', () => {
  // A date and time without a zone is read as local time. Noon stays clear of midnight, so a clock
  // change of an hour cannot move it to another day.
  const at = (text: string): number => new Date(`${text}T12:00:00`).getTime();

  // Today is 10 March. Without activity today the count starts from yesterday, so the 8th and 9th
  // give 2, while the 8th alone gives 0 because neither today nor yesterday is active.
  it.each([
    ['active today and the two days before', ['2026-03-08', '2026-03-09', '2026-03-10'], 3],
    ['active up to yesterday', ['2026-03-08', '2026-03-09'], 2],
    ['a gap the day before yesterday', ['2026-03-07', '2026-03-09', '2026-03-10'], 2],
    ['last active two days ago', ['2026-03-08'], 0],
    ['never', [], 0],
  ])('counts the streak when %s', (_name, days, streak) => {
    expect(currentStreak(days, at('2026-03-10'))).toBe(streak);
  });

  it('draws twelve weeks, Sunday to Saturday, ending with the week of today', () => {
    // 10 March 2026 is a Tuesday.
    const weeks = activityWeeks(['2026-03-10', '2025-12-20', '2026-03-01'], at('2026-03-10'));
    expect(weeks).toHaveLength(12);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    // The week of today starts on Sunday 8 March; eleven weeks, or 77 days, before that is 21
    // December. The active day 20 December falls just outside the chart.
    expect(weeks[0]?.[0]?.day).toBe('2025-12-21');
    const last = weeks[11] ?? [];
    expect(last.map((s) => s.day)).toEqual([
      '2026-03-08',
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ]);
    expect(last.map((s) => s.future)).toEqual([false, false, false, true, true, true, true]);
    expect(
      weeks
        .flat()
        .filter((s) => s.active)
        .map((s) => s.day),
    ).toEqual(['2026-03-01', '2026-03-10']);
  });

  it('continues the last opened lecture and proposes the next unfinished one', () => {
    const course = ['one', 'two', 'three', 'four'];
    let record = emptyProgress();
    expect(lastOpenedLecture(record)).toBeNull();
    expect(nextUnreadLecture(record, course, (l) => l)).toBe('one');
    record = applyEvent(record, { type: 'lectureRead', lecture: 'three', position: 1, finished: true }, 1);
    record = applyEvent(record, { type: 'lectureOpened', lecture: 'two', title: 'Two' }, 2);
    expect(lastOpenedLecture(record)?.lecture).toBe('two');
    // The search starts after 'two', skips the finished 'three' and stops at 'four'.
    expect(nextUnreadLecture(record, course, (l) => l)).toBe('four');
    record = applyEvent(record, { type: 'lectureOpened', lecture: 'four', title: 'Four' }, 3);
    // Nothing follows 'four', so the search wraps to the start of the course, where 'one' is still
    // unfinished.
    expect(nextUnreadLecture(record, course, (l) => l)).toBe('one');
  });

  it('marks the day of an event in local time', () => {
    const record = applyEvent(emptyProgress(), { type: 'itemRun', item: 'program:3' }, at('2026-05-04'));
    expect(record.days).toEqual([dayOf(at('2026-05-04'))]);
    // The comparison with dayOf alone would hold for whatever day it gave, so the day is also
    // written out. In a zone thirteen hours ahead of UTC, local noon is still 3 May in UTC, and a
    // UTC day would fail here.
    expect(record.days).toEqual(['2026-05-04']);
  });
});
