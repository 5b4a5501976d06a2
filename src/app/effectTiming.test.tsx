// @vitest-environment jsdom
import { render } from 'preact';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Resolves after one task of the kind the effect timing uses (a message on a channel). */
function nextMessageTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

describe('effect timing', () => {
  // Frames and timers stand still: an effect that still runs was scheduled by the app's timing,
  // which Preact reads from options.requestAnimationFrame. Were that setting dropped or no longer
  // read, Preact would wait for a frame (or its fallback timer) and the effect would not run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs effects in the task after the render, without waiting for a frame', async () => {
    const ran = vi.fn();
    function Probe(): null {
      useEffect(() => {
        ran();
      }, []);
      return null;
    }
    const root = document.createElement('div');
    render(<Probe />, root);
    expect(ran).not.toHaveBeenCalled();
    await nextMessageTask();
    await nextMessageTask();
    expect(ran).toHaveBeenCalledTimes(1);
    render(null, root);
  });
});
