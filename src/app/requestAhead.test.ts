/*
 * Checks that `take` hands out the request begun by `start` once, and otherwise asks for itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestAhead } from './requestAhead';

describe('RequestAhead', () => {
  it('hands the request started ahead to the first take only, and asks afresh after', async () => {
    let n = 0;
    // Numbers its answers, so the values show which request a take received: 1 was started ahead,
    // 2 is new.
    const ask = vi.fn(() => Promise.resolve(++n));
    const ahead = new RequestAhead(ask);
    ahead.start();
    ahead.start(); // still waiting to be taken: no second request
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await ahead.take()).toBe(1);
    expect(await ahead.take()).toBe(2);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('asks at the take when nothing was started', async () => {
    const ask = vi.fn(() => Promise.resolve('fresh'));
    expect(await new RequestAhead(ask).take()).toBe('fresh');
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
