/**
 * Runs `work` once the frame now being made is drawn, so a screen's first rows reach the screen
 * before the rest are made. The sign is the first intersection observation of the document: the
 * browser computes it while it draws the next frame and reports it in a task after that frame.
 * (An animation frame callback would run before the drawing, and it is held by the paused clocks
 * of tests, which the drawing is not.) Returns the function that cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let pending = true;
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    if (!pending) return;
    pending = false;
    work();
  });
  observer.observe(document.documentElement);
  return () => {
    pending = false;
    observer.disconnect();
  };
}
