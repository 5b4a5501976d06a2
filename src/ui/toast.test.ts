/*
 * Runs ToastQueue on Vitest's fake timers and watches it through its snapshot, a subscribed
 * listener and the count of pending timers. Fake timers are installed before each queue test, and
 * the default scheduler looks up the global timer functions at each call, so it gets the fake
 * ones. A table then pins type, glyph, colours and display time of the toast forms, and a last
 * test covers style and title colour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue, toastForms } from './toast';

describe('ToastQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stacks toasts and closes each after its own time', () => {
    const queue = new ToastQueue();
    queue.show(toastForms.celebration('You just saved me, woohoo! 😄🎉'));
    vi.advanceTimersByTime(500);
    queue.show(toastForms.backWarning('Press back again to exit'));
    expect(queue.getSnapshot().map((t) => t.title)).toEqual([
      'You just saved me, woohoo! 😄🎉',
      'Press back again to exit',
    ]);
    vi.advanceTimersByTime(1999); // 2.499 s after the first, 1.999 s after the second
    expect(queue.getSnapshot()).toHaveLength(2);
    vi.advanceTimersByTime(1); // the 2 s warning goes first
    expect(queue.getSnapshot().map((t) => t.title)).toEqual(['You just saved me, woohoo! 😄🎉']);
    // The first toast is now 500 + 1999 + 1 + 500 = 3000 ms old, its whole display time.
    vi.advanceTimersByTime(500);
    expect(queue.getSnapshot()).toHaveLength(0);
  });

  it('dismissing early cancels the timer and notifies once', () => {
    const queue = new ToastQueue();
    const listener = vi.fn();
    queue.subscribe(listener);
    const id = queue.show(toastForms.plainNotice('Saved'));
    queue.dismiss(id);
    vi.advanceTimersByTime(5000);
    // One call comes from show and one from dismiss; running past the 3000 ms display time adds no
    // third.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('toast forms', () => {
  it.each([
    ['failureWithGlyph', toastForms.failureWithGlyph('x'), 'error', '💔', '#E57373', '#F44336', 3000],
    ['lostConnection', toastForms.lostConnection('x'), 'success', '😭', '#E57373', '#F44336', 3000],
    ['celebration', toastForms.celebration('x'), 'success', '🥳', '#81C784', '#4CAF50', 3000],
    ['plainNotice', toastForms.plainNotice('x', 'refusal'), 'success', undefined, '#E57373', '#FFFFFF', 3000],
    ['backWarning', toastForms.backWarning('x'), 'warning', undefined, null, '#FF9800', 2000],
  ])('%s', (_name, form, type, glyph, background, border, time) => {
    expect(form.type).toBe(type);
    // A form without a glyph gives undefined here, which its table row expects.
    expect(form.glyph?.text).toBe(glyph);
    expect(form.backgroundColor).toBe(background);
    expect(form.borderColor).toBe(border);
    expect(form.durationMs).toBe(time);
  });

  it('uses the plain flat style only for the back warning', () => {
    expect(toastForms.backWarning('x').style).toBe('flat');
    expect(toastForms.backWarning('x').titleColor).toBe('#000000');
    expect(toastForms.celebration('x').style).toBe('flatColored');
  });
});
