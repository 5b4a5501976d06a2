/*
 * Pins down the two checks a message from a lecture page passes through: its shape must match
 * exactly, and its address must be a lecture page in the folder of the lecture that was opened.
 * Both answer null for whatever they refuse and do not throw.
 */
import { describe, expect, it } from 'vitest';
import { readLectureMessage, reportedLecture } from './lectureReading';

/**
 * The valid message that most refused rows copy with one change, so each of those rows tests a
 * single rule. NaN, for one, is a number but fails the range comparison.
 */
const report = {
  type: 'zentrix-lecture-read',
  page: 'http://127.0.0.1:8080/lectures/03-variables.html',
  title: 'Variables',
  position: 0.5,
  end: false,
};

describe('readLectureMessage', () => {
  it('reads the pages’ report', () => {
    expect(readLectureMessage(report)).toEqual({
      page: report.page,
      title: 'Variables',
      position: 0.5,
      end: false,
    });
  });

  it.each([
    ['another type', { ...report, type: 'zentrix-lecture-restore' }],
    ['an extra field', { ...report, finishedAll: true }],
    ['a missing field', (({ end: _end, ...rest }) => rest)(report)],
    ['a position past the end', { ...report, position: 1.5 }],
    ['a position that is not a number', { ...report, position: '1' }],
    ['no number at all', { ...report, position: Number.NaN }],
    ['an end that is not a flag', { ...report, end: 'yes' }],
    ['a very long title', { ...report, title: 'x'.repeat(301) }],
    ['a text', JSON.stringify(report)],
    ['a list', [report]],
    ['nothing', null],
  ])('ignores a message with %s', (_name, data) => {
    expect(readLectureMessage(data)).toBeNull();
  });
});

describe('reportedLecture', () => {
  // Its folder ends in "/lectures/", and a reported address must start with that and end in
  // ".html". The bare folder passes the first test and fails the second.
  const opened = 'http://127.0.0.1:8080/lectures/03-variables.html';
  it.each([
    ['the lecture itself', opened, opened],
    ['its place in the page dropped', `${opened}#summary`, opened],
    [
      'a lecture reached by a link',
      'http://127.0.0.1:8080/lectures/04-numbers.html',
      'http://127.0.0.1:8080/lectures/04-numbers.html',
    ],
    ['a page of another folder', 'http://127.0.0.1:8080/legal/terms.html', null],
    ['a page of another origin', 'https://example.org/lectures/03-variables.html', null],
    ['the folder itself', 'http://127.0.0.1:8080/lectures/', null],
    ['no address', 'about:srcdoc', null],
  ])('takes %s', (_name, page, expected) => {
    expect(reportedLecture(page, opened)).toBe(expected);
  });
});
