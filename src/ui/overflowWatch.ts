// Tells when a one-line text box is wider than its text can show, without forcing layout: the box
// is measured only once it comes into sight, when the browser has laid it out anyway. Measuring
// every row of a long list as it mounts would lay out each row (rows off screen skip their
// layout) one by one in the middle of the commit.

type Listener = () => void;

const listeners = new Map<Element, Listener>();
let observer: IntersectionObserver | null = null;

function observe(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    // All the reads first, then the callbacks (which change the page), so the reads share one layout.
    const wide: Listener[] = [];
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const listener = listeners.get(entry.target);
      listeners.delete(entry.target);
      observer?.unobserve(entry.target);
      if (listener && entry.target.scrollWidth > entry.target.clientWidth) wide.push(listener);
    }
    for (const listener of wide) listener();
  });
  return observer;
}

/**
 * Calls `onOverflow` once, when `element` is first in sight and its content is wider than its
 * box. Returns the function that stops watching. Without intersection observers it measures at once.
 */
export function watchOverflow(element: Element, onOverflow: Listener): () => void {
  if (typeof IntersectionObserver !== 'function') {
    if (element.scrollWidth > element.clientWidth) onOverflow();
    return () => undefined;
  }
  listeners.set(element, onOverflow);
  observe().observe(element);
  return () => {
    if (listeners.delete(element)) observer?.unobserve(element);
  };
}
