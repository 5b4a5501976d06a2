// Design units against the 360 x 800 design screen, as CSS lengths. The phone frame defines
// --w, --h and --r from its own size (see frame.css); --sp is the font unit, --r scaled by the
// learner's text-size setting, and never smaller than the design size (so it grows with zoom).

/** Width units: `w(20)` is 20 / 360 of the frame's width. */
export const w = (n: number): string => `calc(${n} * var(--w))`;
/** Height units. */
export const h = (n: number): string => `calc(${n} * var(--h))`;
/** Radius ("scaled") units: the smaller of the two ratios. */
export const r = (n: number): string => `calc(${n} * var(--r))`;
/** Font units: the smaller ratio but never under 1 CSS px, times the text-size setting. */
export const sp = (n: number): string => `calc(${n} * var(--sp))`;
/** Height units for a box of text: as `h(n)`, but never shorter than `n` font units, so the box
 * grows with the text (zoom, text size, a short window) instead of cutting it off. */
export const hText = (n: number): string => `max(${h(n)}, ${sp(n)})`;
