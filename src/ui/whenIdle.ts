/**
 * Runs `work` once the browser is idle, at the latest after `timeoutMs`; where idle callbacks are
 * missing, after `fallbackMs`. Returns the function that cancels it.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `steps` one after another, each once the browser is idle and the one before has finished
 * (a step's promise settled, failed or not), so background loads never pile up in front of a tap.
 * Returns the function that stops the steps not yet started.
 */
export function idleSequence(steps: readonly (() => unknown)[]): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const run = (index: number): void => {
    if (stopped || index >= steps.length) return;
    cancel = whenIdle(
      () => {
        let result: unknown;
        try {
          result = steps[index]!();
        } catch {
          result = undefined;
        }
        void Promise.resolve(result)
          .catch(() => undefined)
          .then(() => run(index + 1));
      },
      2000,
      100,
    );
  };
  run(0);
  return () => {
    stopped = true;
    cancel();
  };
}
