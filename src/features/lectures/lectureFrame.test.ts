/*
 * Checks the reader of a lecture page's messages against a table: the title and the Escape key in
 * their exact shapes yield a value, and the near misses yield null.
 */
import { describe, expect, it } from 'vitest';
import { readLectureFrameMessage } from './lectureFrame';

describe('messages from a lecture page', () => {
  // The title of 301 characters is one past the limit of 300, and the extra `href` makes the
  // sorted key list `href,title,type`, which matches neither shape.
  it.each([
    ['its title', { type: 'zentrix-lecture-title', title: 'Lists' }, { title: 'Lists' }],
    ['Escape', { type: 'zentrix-lecture-key', key: 'Escape' }, { escape: true }],
    ['another key', { type: 'zentrix-lecture-key', key: 'Enter' }, null],
    ['a title that is not text', { type: 'zentrix-lecture-title', title: 7 }, null],
    ['a title far too long', { type: 'zentrix-lecture-title', title: 'x'.repeat(301) }, null],
    ['an extra field', { type: 'zentrix-lecture-title', title: 'Lists', href: 'https://x' }, null],
    ['another kind', { type: 'zentrix-lecture-read', title: 'Lists' }, null],
    ['not an object', 'zentrix-lecture-key', null],
  ])('%s', (_, data, expected) => {
    expect(readLectureFrameMessage(data)).toEqual(expected);
  });
});
