/*
 * Feeds well-formed and malformed values to the two message readers, one per direction, and checks
 * that bad ones give null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readPageMessage, readWorkerMessage } from './protocol';

describe('runner protocol', () => {
  it.each([
    [{ type: 'run', runId: 1, source: 'print(1)' }, true],
    [{ type: 'stdin', runId: 1, line: 'Ann' }, true],
    [{ type: 'run', runId: '1', source: 'x' }, false],
    [{ type: 'stdin', runId: 1 }, false],
    [{ type: 'eval', runId: 1, source: 'x' }, false],
    [null, false],
    ['run', false],
  ])('the worker takes %j: %s', (data, taken) => {
    // Only acceptance is compared, because an accepted page message is returned as the same
    // object.
    expect(readPageMessage(data) !== null).toBe(taken);
  });

  // The worker reader builds a new object from the fields it knows, so `extra: 1` in the stdout
  // row is missing from the expected result.
  it.each([
    [{ type: 'ready' }, { type: 'ready' }],
    [
      { type: 'stdout', runId: 2, text: 'hi\n', extra: 1 },
      { type: 'stdout', runId: 2, text: 'hi\n' },
    ],
    [
      { type: 'input', runId: 2, prompt: 'Name? ' },
      { type: 'input', runId: 2, prompt: 'Name? ' },
    ],
    [
      { type: 'done', runId: 2, exitCode: 1 },
      { type: 'done', runId: 2, exitCode: 1 },
    ],
    [{ type: 'done', runId: 2 }, null],
    [{ type: 'stderr', runId: 2, text: 5 }, null],
    [{ type: 'loadFailed' }, null],
    [{ type: 'navigate', url: 'x' }, null],
  ])('the page reads %j as %j', (data, read) => {
    expect(readWorkerMessage(data)).toEqual(read);
  });
});
