/*
 * Checks the order in which `startApp` runs its steps and which of them it waits for. Each fake
 * step records an event, and the cloud and orientation steps finish only when the test resolves
 * them, so the list shows how far start-up has come at each point.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from './startup';

describe('startApp', () => {
  it('starts ads without waiting, then waits for the cloud and the orientation lock, then runs the app', async () => {
    const events: string[] = [];
    // Assigned once the matching step is called, so each may be used only after that step's event
    // is in the list.
    let finishCloud!: () => void;
    let finishOrientation!: () => void;
    const started = startApp({
      initAds: () => {
        events.push('ads started');
        return new Promise(() => undefined); // never finishes: start-up must not wait for it
      },
      initCloud: () => {
        events.push('cloud started');
        return new Promise<void>((resolve) => (finishCloud = resolve));
      },
      lockOrientation: () => {
        events.push('orientation started');
        return new Promise<void>((resolve) => (finishOrientation = resolve));
      },
      runApp: () => events.push('app running'),
    });
    await Promise.resolve();
    expect(events).toEqual(['ads started', 'cloud started']);
    finishCloud();
    // A zero timer runs after the pending promise callbacks, so `startApp` has moved past the
    // cloud step by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['ads started', 'cloud started', 'orientation started']);
    finishOrientation();
    await started;
    expect(events).toEqual(['ads started', 'cloud started', 'orientation started', 'app running']);
  });

  it('a failed ad start only reaches the log', async () => {
    const logged: string[] = [];
    let ran = false;
    await startApp({
      initAds: () => Promise.reject(new Error('no network')),
      initCloud: () => Promise.resolve(),
      lockOrientation: () => Promise.resolve(),
      runApp: () => (ran = true),
      log: (m) => logged.push(m),
    });
    // `startApp` does not wait for the `catch` that writes the log, so its line is given time to
    // arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(ran).toBe(true);
    expect(logged).toEqual(['Ad service initialisation failed: Error: no network']);
  });
});
