// Scales a printed figure down so that it fits the width of its box instead of being cut: its lines
// are never wrapped, and a miniature of a wide figure would otherwise lose both its sides. One
// observer serves every figure on screen; it runs after layout and before paint, so a figure is
// never drawn cut first.

interface Fitted {
  readonly figure: HTMLElement;
  scale: number;
}

/** A little room, so rounding at a small font size cannot push the last column out again. */
const margin = 0.98;

/** Each observed box with its figure. */
const fitted = new Map<Element, Fitted>();
let observer: ResizeObserver | null = null;

/** The width inside the box's padding. */
function roomOf(box: Element): number {
  const style = getComputedStyle(box);
  return box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

function refit(entry: Fitted, box: Element): void {
  const room = roomOf(box);
  const natural = entry.figure.getBoundingClientRect().width / entry.scale;
  if (room <= 0 || natural <= 0) return;
  const scale = natural <= room ? 1 : (room / natural) * margin;
  if (Math.abs(scale - entry.scale) < 0.005) return;
  entry.scale = scale;
  entry.figure.style.fontSize = scale === 1 ? '' : `${scale}em`;
}

function observe(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    // A box and its figure may both have changed: each box is fitted once.
    const boxes = new Set(entries.map(({ target }) => (fitted.has(target) ? target : target.parentElement)));
    for (const box of boxes) {
      const entry = box && fitted.get(box);
      if (entry) refit(entry, box);
    }
  });
  return observer;
}

/**
 * Keeps `figure` (laid out at its natural width) within its parent's width, scaling its font down
 * when it is wider. Returns the function that stops it.
 */
export function fitToParent(figure: HTMLElement): () => void {
  const box = figure.parentElement;
  if (!box || typeof ResizeObserver !== 'function') return () => undefined;
  fitted.set(box, { figure, scale: 1 });
  const resizes = observe();
  resizes.observe(figure);
  resizes.observe(box);
  return () => {
    fitted.delete(box);
    resizes.unobserve(figure);
    resizes.unobserve(box);
    figure.style.fontSize = '';
  };
}
