import { options } from 'preact';

// Effects (useEffect) run in a task of their own right after the render that scheduled them, as
// React schedules them, rather than after the next animation frame: the screens' creation loads
// start from effects, and a wait for a frame (or for the fallback timer when none comes) would
// hold each of them up by up to a frame.
const channel = new MessageChannel();
const queue: (() => void)[] = [];
channel.port1.onmessage = () => {
  for (const callback of queue.splice(0)) callback();
};
// The component tests load this too (vitest.config.ts); under Node an open port would keep the
// test process alive.
(channel.port1 as { unref?: () => void }).unref?.();
(options as { requestAnimationFrame?: (callback: () => void) => void }).requestAnimationFrame = (
  callback,
) => {
  queue.push(callback);
  channel.port2.postMessage(0);
};
