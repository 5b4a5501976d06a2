/*
 * Checks the sideways row's arithmetic on plain numbers, with no element or real events. Wheel
 * turns and drags both produce a new scroll position held within the row, or null when the row
 * should not move.
 */
import { describe, expect, it } from 'vitest';
import { hiddenEnds, RowDrag, wheelTarget, type RowMetrics } from './sidewaysScroll';

/**
 * By default the row can scroll from 0 to 1000 - 400 = 600, the limit behind the expected values
 * below.
 */
const row = (scrollLeft: number, scrollWidth = 1000, clientWidth = 400): RowMetrics => ({
  scrollLeft,
  scrollWidth,
  clientWidth,
});

describe('wheelTarget', () => {
  it.each([
    ['a downward turn scrolls towards the end', row(0), { deltaX: 0, deltaY: 100, deltaMode: 0 }, 100],
    ['an upward turn scrolls back', row(300), { deltaX: 0, deltaY: -120, deltaMode: 0 }, 180],
    ['line steps count 16 px each', row(0), { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
    ['a page step is the row width', row(0), { deltaX: 0, deltaY: 1, deltaMode: 2 }, 400],
    ['it stops at the end', row(550), { deltaX: 0, deltaY: 100, deltaMode: 0 }, 600],
  ])('%s', (_, metrics, turn, expected) => {
    expect(wheelTarget(metrics, turn)).toBe(expected);
  });

  // Null is not the same as 0: it means the turn is not taken, while 0 is a real position.
  it.each([
    ['a sideways swipe (native)', row(0), { deltaX: 40, deltaY: 10, deltaMode: 0 }],
    ['a zoom', row(0), { deltaX: 0, deltaY: 100, deltaMode: 0, ctrlKey: true }],
    ['a row that fits', row(0, 400, 400), { deltaX: 0, deltaY: 100, deltaMode: 0 }],
    ['a row at its end', row(600), { deltaX: 0, deltaY: 100, deltaMode: 0 }],
    ['a row at its start turned up', row(0), { deltaX: 0, deltaY: -100, deltaMode: 0 }],
  ])('leaves %s to the page', (_, metrics, turn) => {
    expect(wheelTarget(metrics, turn)).toBeNull();
  });
});

describe('RowDrag', () => {
  it('is a click until the pointer moves 5 px, then follows the pointer within the row', () => {
    // Pressed at x 200 with the row at 100. Each target is 100 minus the distance from that press,
    // not from the last move: at 150 it is 100 + 50 = 150.
    const drag = new RowDrag(200, 100);
    expect(drag.moveTo(204, row(100))).toBeNull();
    expect(drag.dragged).toBe(false);
    expect(drag.moveTo(150, row(100))).toBe(150);
    expect(drag.moveTo(202, row(150))).toBe(98); // once dragging, small moves count too
    expect(drag.moveTo(900, row(0))).toBe(0);
    // The raw target is 100 + 1100 = 1200, held to 600.
    expect(drag.moveTo(-900, row(0))).toBe(600);
    expect(drag.dragged).toBe(true);
  });
});

describe('hiddenEnds', () => {
  // An end counts as hidden only when more than 1 px lies beyond it.
  it.each([
    [row(0), { start: false, end: true }],
    [row(300), { start: true, end: true }],
    [row(600), { start: true, end: false }],
    [row(0, 400, 400), { start: false, end: false }],
  ])('%o shows more at %o', (metrics, expected) => {
    expect(hiddenEnds(metrics)).toEqual(expected);
  });
});
