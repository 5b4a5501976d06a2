/*
 * Drives RetryingLoad through failure, retry, disposal and fetching ahead, with a hand-fired
 * connection signal and a load whose outcome is switched by a flag. Fake timers stand in for the
 * retry wait, so time moves only when a test advances it. Most tests await `start()` or
 * `fetchAhead()` to settle one attempt, then read the state, the call count and the number of
 * listeners. Those last two show what the state alone cannot: whether an extra load ran, or
 * whether a retry is still armed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyLoad } from '../core/lazyLoad';
import { RetryingLoad } from './retryingLoad';

/** A connection signal the test fires by hand, counting its listeners. */
function connection(): { fire: () => void; listeners: () => number; returns: (l: () => void) => () => void } {
  const listeners = new Set<() => void>();
  return {
    // Goes over a copy, so a listener that unregisters during the round does not alter it.
    fire: () => [...listeners].forEach((listener) => listener()),
    listeners: () => listeners.size,
    returns: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A load that fails while `offline` is true. */
function chunk(): { load: () => Promise<string>; calls: () => number; offline: boolean } {
  let calls = 0;
  // `load` reads `offline` from this same object on each call, so flipping the flag changes the
  // next attempt of a loader that already exists.
  const state = {
    offline: true,
    // A function, because a plain property would keep the 0 it was created with.
    calls: () => calls,
    load: () => {
      calls += 1;
      return state.offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve('screen');
    },
  };
  return state;
}

describe('RetryingLoad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the failure, and loads when the connection returns', async () => {
    const net = connection();
    const code = chunk();
    const lines: string[] = [];
    const loader = new RetryingLoad(code.load, { connectionReturns: net.returns, log: (l) => lines.push(l) });
    expect(loader.state.status).toBe('loading');
    // This resolves although the load rejects: the loader catches the error and turns it into the
    // failed state.
    await loader.start();
    expect(loader.state).toEqual({ status: 'failed' });
    expect(lines).toEqual(['Exception in lazy load: Failed to fetch dynamically imported module']);
    expect(net.listeners()).toBe(1);

    // Still offline: the retry fails and the failure stays on screen without blinking to "loading".
    const seen: string[] = [];
    loader.subscribe(() => seen.push(loader.state.status));
    net.fire();
    // Advancing by 0 ms lets the pending promise callbacks run. The retry drops its promise, so
    // there is nothing else to await.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state.status).toBe('failed');
    expect(code.calls()).toBe(2);

    code.offline = false;
    net.fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.state).toEqual({ status: 'ready', value: 'screen' });
    expect(seen).not.toContain('loading');
    expect(net.listeners()).toBe(0); // nothing left listening once loaded
  });

  it('tries again on its own every 10 s while it has failed, and stops once loaded', async () => {
    const net = connection();
    const code = chunk();
    const loader = new RetryingLoad(code.load, { connectionReturns: net.returns });
    await loader.start();
    // One millisecond short of the default wait, so the next step pins the retry to exactly 10 000
    // ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(code.calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(code.calls()).toBe(2);
    code.offline = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loader.state.status).toBe('ready');
    await vi.advanceTimersByTimeAsync(60_000);
    // Calls at 0 and 10 000 ms failed and the one at 20 000 ms succeeded; a timer left running
    // would have added six more.
    expect(code.calls()).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one load at a time and none after it has loaded', async () => {
    const code = chunk();
    code.offline = false;
    const loader = new RetryingLoad(code.load, { connectionReturns: connection().returns });
    // The second call gets the attempt already pending; the later `start()` returns early because
    // the state is ready.
    await Promise.all([loader.start(), loader.start()]);
    await loader.start();
    expect(code.calls()).toBe(1);
  });

  it('stops listening when disposed, and a new start tries again', async () => {
    const net = connection();
    const code = chunk();
    const loader = new RetryingLoad(code.load, { connectionReturns: net.returns });
    await loader.start();
    // Drops the listener and the timer but leaves the failed state, from which `start()` can run
    // again.
    loader.dispose();
    expect(net.listeners()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    code.offline = false;
    await loader.start();
    expect(loader.state.status).toBe('ready');
  });

  it('a view made after a remembered load succeeded is ready at once; a failure is not remembered', async () => {
    const net = connection();
    const code = chunk();
    const load = lazyLoad(code.load);
    const first = new RetryingLoad(load, { connectionReturns: net.returns });
    await first.start();
    expect(first.state.status).toBe('failed');
    // Made after the failure: it starts afresh rather than from anything kept.
    expect(new RetryingLoad(load, { connectionReturns: net.returns }).state.status).toBe('loading');
    first.dispose();

    code.offline = false;
    await new RetryingLoad(load, { connectionReturns: net.returns }).start();
    const later = new RetryingLoad(load, { connectionReturns: net.returns });
    expect(later.state).toEqual({ status: 'ready', value: 'screen' });
    await later.start();
    // One failure and one success; `later` began ready, so its `start()` did not call the load.
    expect(code.calls()).toBe(2);
  });

  describe('fetched ahead', () => {
    it('keeps a success for the view to come, which then draws at once', async () => {
      const code = chunk();
      code.offline = false;
      const loader = new RetryingLoad(code.load, { connectionReturns: connection().returns });
      await loader.fetchAhead();
      expect(loader.state).toEqual({ status: 'ready', value: 'screen' });
      await loader.start();
      expect(code.calls()).toBe(1);
    });

    it('fails quietly on its own, and the view that comes later loads again', async () => {
      const net = connection();
      const code = chunk();
      const lines: string[] = [];
      const loader = new RetryingLoad(code.load, {
        connectionReturns: net.returns,
        log: (l) => lines.push(l),
      });
      await loader.fetchAhead();
      // With no view waiting, the failure returns before logging, changing the state or arming a
      // retry.
      expect(loader.state.status).toBe('loading');
      expect([lines, net.listeners()]).toEqual([[], 0]);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(code.calls()).toBe(1);
      code.offline = false;
      await loader.start();
      expect(loader.state).toEqual({ status: 'ready', value: 'screen' });
    });

    it('reports the failure to a view that started waiting while the fetch was under way', async () => {
      const net = connection();
      let fail: (error: Error) => void = () => undefined;
      // The executor runs synchronously inside `fetchAhead()`, so `fail` already holds the real
      // reject when it is called below.
      const loader = new RetryingLoad(() => new Promise<string>((_, reject) => (fail = reject)), {
        connectionReturns: net.returns,
      });
      const ahead = loader.fetchAhead();
      // Joins the pending attempt, yet marks the load as wanted; that mark is read only once the
      // attempt fails.
      const view = loader.start();
      fail(new TypeError('Failed to fetch dynamically imported module'));
      await Promise.all([ahead, view]);
      expect(loader.state.status).toBe('failed');
      expect(net.listeners()).toBe(1);
    });
  });
});
