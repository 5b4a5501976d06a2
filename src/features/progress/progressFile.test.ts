/*
 * Covers writing and reading back the progress file, the refusal of foreign files, and the file's
 * name. A refusal is a resolved value, the shared message, and not a rejection, so callers tell
 * the outcomes apart by type.
 */
import { describe, expect, it } from 'vitest';
import { applyEvent } from './progressEvents';
import { notProgressFile, progressFileName, progressFileText, readProgressFile } from './progressFile';
import { emptyProgress } from '../../../shared/progressRecord';

describe('the progress file', () => {
  it('reads back the record it was written from, with or without a byte order mark', async () => {
    const record = applyEvent(emptyProgress(), { type: 'quizFinished', level: 'Hard', score: 21 }, 5);
    expect(await readProgressFile(new Blob([progressFileText(record)]))).toEqual(record);
    // Some editors put a byte order mark in front of the text, and JSON.parse would fail on it if
    // it were left there.
    expect(await readProgressFile(new Blob([`\uFEFF${progressFileText(record)}`]))).toEqual(record);
  });

  it.each([
    ['a picture', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])],
    ['another JSON file', new Blob(['{"Zentrix":[]}'])],
    ['the bookmarks list', new Blob(['["/lectures/01-introduction.html"]'])],
    ['an empty file', new Blob([])],
    ['a huge file', new Blob(['x'.repeat(2_400_001)])],
  ])('refuses %s with a clear message', async (_name, file) => {
    expect(await readProgressFile(file)).toBe(notProgressFile);
  });

  it('is named for the day it was written', () => {
    // Without a zone suffix the time is parsed as local, so it falls on 4 July wherever the test
    // runs.
    expect(progressFileName(new Date('2026-07-04T10:00:00').getTime())).toBe(
      'zentrix-progress-2026-07-04.json',
    );
  });
});
