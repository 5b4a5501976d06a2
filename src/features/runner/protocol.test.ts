/*
 * Checks, row by row, the three readers that stand between raw `postMessage` data and typed
 * messages. The rows for the page's messages and for the first hand-over ask just whether the data
 * is taken. The rows for the worker's messages compare the whole result, because that reader
 * builds a new object from the fields it knows.
 */
import { describe, expect, it } from 'vitest';
import { readPageMessage, readWorkerInit, readWorkerMessage } from './protocol';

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
    expect(readPageMessage(data) !== null).toBe(taken);
  });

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
    [
      { type: 'memoryLimit', runId: 3 },
      { type: 'memoryLimit', runId: 3 },
    ],
    [{ type: 'memoryLimit' }, null],
    [{ type: 'stderr', runId: 2, text: 5 }, null],
    [{ type: 'loadFailed' }, null],
    [{ type: 'navigate', url: 'x' }, null],
  ])('the page reads %j as %j', (data, read) => {
    // The first stdout row carries `extra: 1` and expects it gone: toEqual would fail if the data
    // were passed on as it came.
    expect(readWorkerMessage(data)).toEqual(read);
  });

  // The reader tests `port instanceof MessagePort`, so a real port is needed; the plain `{}` row
  // fails there.
  const { port1 } = new MessageChannel();
  const files = { 'pyodide.mjs': new Blob(['x']) };
  it.each([
    ['a whole hand-over', true, { type: 'init', port: port1, files, memoryLimit: 1, outputLimit: 2 }],
    ['no port', false, { type: 'init', port: {}, files, memoryLimit: 1, outputLimit: 2 }],
    [
      'a file that is not a blob',
      false,
      { type: 'init', port: port1, files: { a: 'x' }, memoryLimit: 1, outputLimit: 2 },
    ],
    ['no limits', false, { type: 'init', port: port1, files }],
    ['a program message', false, { type: 'run', runId: 1, source: 'x' }],
  ])('the worker takes %s as its first message: %s', (_case, taken, data) => {
    expect(readWorkerInit(data) !== null).toBe(taken);
  });
  // Runs while tests are collected, before the rows above; a closed port is still a MessagePort.
  port1.close();
});
