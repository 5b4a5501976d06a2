// A keystroke's cost as the learner sees it: from the input event to the end of the frame that
// draws its result (the end of that frame's main-thread work: style, layout, paint). A frame long
// enough to have a long-animation-frame entry is timed by it; a shorter one by a task queued in
// its animation callbacks, which runs once the frame is drawn.

/** Starts timing every input event in the page; `keystrokeTimes` reads the figures. */
export async function timeKeystrokes(page) {
  await page.evaluate(() => {
    const record = { keys: [], frames: [] };
    window.__keystrokes = record;
    new PerformanceObserver((list) => record.frames.push(...list.getEntries())).observe({
      type: 'long-animation-frame',
    });
    document.addEventListener(
      'input',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const drawnIn = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => record.keys.push({ start, drawnIn, after: performance.now() });
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

/** The milliseconds of each keystroke timed so far, in order. */
export async function keystrokeTimes(page) {
  // The long-animation-frame entries arrive a little after their frame.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { keys, frames } = window.__keystrokes;
    return keys.map(({ start, drawnIn, after }) => {
      const frame = frames.find((f) => f.startTime <= drawnIn && drawnIn <= f.startTime + f.duration);
      return (frame ? frame.startTime + frame.duration : after) - start;
    });
  });
}
