/*
 * Checks the home screen's rules without a DOM or a network: the chip filter, the pairing of
 * slider pictures, the back-press window, loading while offline, and how an opener keeps a loaded
 * screen. HomeState gets a repository whose requests all reject and an overlay that does nothing.
 * The back-press cases also hand it a clock that the test moves, so the limits are exact to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { ApiRepository, ApiService } from '../lectures/apiService';
import { screenOpener } from './categories';
import { getFilteredList, HomeState, sliderItems } from './homeState';

const overlay = { show: () => undefined, close: () => undefined };
const offlineRepository = new ApiRepository(
  new ApiService(
    () => undefined,
    () => Promise.reject(new TypeError('offline')),
  ),
  () => undefined,
  (p) => `http://x${p}`,
);

describe('home screen rules', () => {
  it.each([
    [0, ['Practical', 'Syntax', 'Theory', 'Pattern', 'Question', 'Quiz', 'Community']],
    [6, ['Quiz']],
    [1, ['Practical']],
  ])('chip %i shows %j', (chip, titles) => {
    expect(getFilteredList(chip).map((c) => c.title)).toEqual(titles);
  });

  it('puts remote pictures over local placeholders by position, wrapping after five', () => {
    // Six addresses against five placeholders: the last has index 5, and 5 % 5 = 0 leads back to
    // slider1.png.
    const remote = ['a', 'b', 'c', 'd', 'e', 'f'];
    const items = sliderItems(remote);
    expect(items.map((i) => i.placeholder)).toEqual([
      'slider1.png',
      'slider2.png',
      'slider3.png',
      'slider4.png',
      'slider5.png',
      'slider1.png',
    ]);
    // The position comes from indexOf, so both copies of 'x' count as index 0 and share
    // slider1.png.
    expect(sliderItems(['x', 'x']).map((i) => i.placeholder)).toEqual(['slider1.png', 'slider1.png']);
    expect(sliderItems([]).map((i) => i.remote)).toEqual([null, null, null, null, null]);
  });

  it.each([
    { gaps: [1500], outcomes: ['warning', 'dialog'] },
    { gaps: [2000], outcomes: ['warning', 'dialog'] },
    { gaps: [2001], outcomes: ['warning', 'warning'] },
    { gaps: [3000], outcomes: ['warning', 'warning'] },
    // After "No", a further press within 2 s of the first recorded press opens the dialog again.
    { gaps: [1000, 500], outcomes: ['warning', 'dialog', 'dialog'] },
    { gaps: [1500, 1000], outcomes: ['warning', 'dialog', 'warning'] },
  ])('back presses $gaps ms apart give $outcomes', ({ gaps, outcomes }) => {
    let clock = 10_000;
    const state = new HomeState(offlineRepository, overlay, () => clock);
    const seen = [state.closeAppWarningDialog()];
    // A press that opens the dialog is not recorded, so gaps add up from the last warning. With
    // [1000, 500] the third press is 1500 ms after the first and opens the dialog; with [1500,
    // 1000] it is 2500 ms after, so it warns and becomes the new start.
    for (const gap of gaps) {
      clock += gap;
      seen.push(state.closeAppWarningDialog());
    }
    expect(seen).toEqual(outcomes);
  });

  it('offline: no preview, no remote pictures, and no exception', async () => {
    const state = new HomeState(offlineRepository, overlay);
    // An exception leaving either call would fail the test at its await.
    await state.loadLectureList();
    await state.fetchImages();
    expect(state.preview()).toEqual([]);
    expect(state.getSnapshot().remoteSlider).toEqual([]);
  });
});

describe('screenOpener', () => {
  const screen = { name: 'S', view: null as never };

  it('builds the screen at once only after its load has finished', async () => {
    let loads = 0;
    const open = screenOpener(() => {
      loads += 1;
      return Promise.resolve(() => screen);
    });
    expect(open.ready()).toBeUndefined();
    const pending = open();
    expect(open.ready()).toBeUndefined();
    await expect(pending).resolves.toBe(screen);
    expect(open.ready()).toBe(screen);
    // This second call must reuse the finished load, or the count below would be 2.
    await open();
    expect(loads).toBe(1);
  });

  it('loads again on the next call after a failed load', async () => {
    const attempts = [Promise.reject(new TypeError('offline')), Promise.resolve(() => screen)];
    // Each load takes the next promise, so the second open() succeeds only if the failed first
    // load was not kept.
    const open = screenOpener(() => attempts.shift()!);
    await expect(open()).rejects.toThrow('offline');
    expect(open.ready()).toBeUndefined();
    await expect(open()).resolves.toBe(screen);
    expect(open.ready()).toBe(screen);
  });
});
