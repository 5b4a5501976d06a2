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

/**
 * Watches the page for one interaction: `ready` (a function's source, run in the page each frame)
 * tells when the screen is complete. Call before the tap; `finishInteraction` reads the figure.
 */
export async function watchInteraction(page, ready, { from } = {}) {
  await page.evaluate(
    ([readySource, fromSource]) => {
      const isReady = new Function(`return (${readySource})();`);
      const record = { start: null, drawnIn: null, after: null, frames: [], events: [] };
      window.__interaction = record;
      const frames = new PerformanceObserver((list) => record.frames.push(...list.getEntries()));
      frames.observe({ type: 'long-animation-frame', buffered: true });
      const events = new PerformanceObserver((list) => record.events.push(...list.getEntries()));
      events.observe({ type: 'event', durationThreshold: 16 });
      record.stop = () => {
        record.frames.push(...frames.takeRecords());
        record.events.push(...events.takeRecords());
        frames.disconnect();
        events.disconnect();
      };
      // The input event's own time stamp: when the finger (or key) went down.
      const started = (event) => {
        record.start ??= event.timeStamp;
        if (record.drawnIn === null) requestAnimationFrame(check);
      };
      for (const type of ['pointerdown', 'keydown'])
        window.addEventListener(type, started, { capture: true, once: true });
      let checking = false;
      const check = () => {
        if (checking) return;
        checking = true;
        const step = () => {
          if (!isReady()) {
            requestAnimationFrame(step);
            return;
          }
          // In the frame's animation callbacks: this frame draws the finished screen. A message
          // posted now is handled once the frame's rendering is done.
          record.drawnIn = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (record.after = performance.now());
          channel.port2.postMessage(null);
        };
        step();
      };
      // Timed from a moment of the page's own (the splash's end) rather than from an input event.
      if (fromSource) {
        record.start = new Function(`return (${fromSource})();`)();
        check();
      }
    },
    [ready.toString(), from?.toString() ?? null],
  );
}

/**
 * The interaction watched by `watchInteraction`: from its input event to the end of the frame
 * that drew the finished screen (that frame's long-animation-frame entry where it has one, else
 * the task right after its rendering), and the longest Event Timing duration of its events.
 */
export async function finishInteraction(page, { timeout = 15_000 } = {}) {
  await page.waitForFunction(() => window.__interaction?.after !== null, null, { timeout });
  await page.waitForTimeout(250); // the entries arrive a little after their frame
  return page.evaluate(() => {
    const record = window.__interaction;
    record.stop();
    const frame = record.frames.find(
      (f) => f.startTime <= record.drawnIn && record.drawnIn <= f.startTime + f.duration,
    );
    const end = frame ? frame.startTime + frame.duration : record.after;
    const own = record.events.filter((e) => e.startTime >= record.start - 1 && e.interactionId > 0);
    return {
      ms: end - record.start,
      eventMs: own.length ? Math.max(...own.map((e) => e.duration)) : null,
      // The page's own clock at the end of that frame.
      endTime: end,
    };
  });
}

/** Taps `target` as a person does (real input events) and times it as `finishInteraction` says. */
export async function timeInteraction(page, target, ready) {
  await target.scrollIntoViewIfNeeded();
  await watchInteraction(page, ready);
  await target.click();
  // A screen that never completes is reported as not reached, and the other figures still taken.
  return finishInteraction(page).catch((error) => {
    console.log(`Not reached: ${error.message.split('\n')[0]}`);
    return { ms: null, eventMs: null };
  });
}
