// Times a tap in the page for the benchmarks, to the end of the frame that draws its result.

/**
 * Taps `button` in the page and resolves with the milliseconds until the end of the first frame
 * that draws `readySelector`: the end of that frame's main-thread work (style, layout, paint), as
 * the long-animation-frame entry covering it tells. A frame short enough to have no such entry
 * is timed, less precisely, by a task after it (which may also wait on other queued work).
 */
export async function timeTap(page, button, readySelector) {
  const handle = await button.elementHandle();
  return page.evaluate(
    ([element, selector]) =>
      new Promise((resolve) => {
        const frames = [];
        const observer = new PerformanceObserver((list) => frames.push(...list.getEntries()));
        observer.observe({ type: 'long-animation-frame' });
        const start = performance.now();
        element.click();
        const check = () => {
          if (!document.querySelector(selector)) {
            requestAnimationFrame(check);
            return;
          }
          // In the frame's animation callbacks, so within the frame's span.
          const drawnIn = performance.now();
          requestAnimationFrame(() =>
            setTimeout(() => {
              const after = performance.now();
              // The entries arrive a little after their frame.
              setTimeout(() => {
                frames.push(...observer.takeRecords());
                observer.disconnect();
                const frame = frames.find(
                  (f) => f.startTime <= drawnIn && drawnIn <= f.startTime + f.duration,
                );
                resolve((frame ? frame.startTime + frame.duration : after) - start);
              }, 200);
            }),
          );
        };
        check();
      }),
    [handle, readySelector],
  );
}
