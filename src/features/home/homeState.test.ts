/*
 * Checks the home screen's rules without a network: which cards a chip shows, how slider pictures
 * are paired, what successive back presses return, and how a HomeState fills from its documents.
 * The chip and slider cases call plain functions, while the rest build a HomeState over a real
 * repository and service whose request function is a stub. The state and its documents are
 * separate objects, which lets one case give the same documents to two states in turn. Back
 * presses run on an injected clock, so their gaps need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { ApiRepository, ApiService } from '../lectures/apiService';
import { publishedDocuments } from '../lectures/documents';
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
const offline = publishedDocuments(offlineRepository);

describe('home screen rules', () => {
  it.each([
    [0, ['Practical', 'Syntax', 'Theory', 'Pattern', 'Question', 'Quiz', 'Community']],
    [6, ['Quiz']],
    [1, ['Practical']],
  ])('chip %i shows %j', (chip, titles) => {
    expect(getFilteredList(chip).map((c) => c.title)).toEqual(titles);
  });

  it('puts remote pictures over local placeholders by position, wrapping after five', () => {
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
    // Equal addresses share a placeholder because the lookup uses the first occurrence: both
    // entries find index 0. In the list above, 'f' has index 5, and 5 % 5 gives slider1.png again.
    expect(sliderItems(['x', 'x']).map((i) => i.placeholder)).toEqual(['slider1.png', 'slider1.png']);
    expect(sliderItems([]).map((i) => i.remote)).toEqual([null, null, null, null, null]);
  });

  // The gap that counts runs from the last press that warned, since a press answered with the
  // dialog is not recorded. With gaps 1500 and 1000, the third press is 2500 ms after the first,
  // so it warns.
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
    // The closure reads clock at each call, so raising it in the loop moves the state's time.
    const state = new HomeState(offline, overlay, () => clock);
    const seen = [state.closeAppWarningDialog()];
    for (const gap of gaps) {
      clock += gap;
      seen.push(state.closeAppWarningDialog());
    }
    expect(seen).toEqual(outcomes);
  });

  it('offline: no preview, no remote pictures, and no exception', async () => {
    const state = new HomeState(offline, overlay);
    await state.loadLectureList();
    await state.fetchImages();
    expect(state.preview()).toEqual([]);
    expect(state.getSnapshot().remoteSlider).toEqual([]);
  });

  it('a home screen made again draws the documents in hand at once, and keeps them offline', async () => {
    let online = true;
    const documents = publishedDocuments(
      new ApiRepository(
        new ApiService(
          () => undefined,
          (url) =>
            online
              ? Promise.resolve(
                  new Response(
                    url.endsWith('home_slider.json')
                      ? JSON.stringify({ sliderImages: ['/slider/1.png'] })
                      : JSON.stringify({ Zentrix: [{ id: 1, title: 'Intro', web_site: '/l/1.html' }] }),
                    { headers: { 'content-type': 'application/json; charset=utf-8' } },
                  ),
                )
              : Promise.reject(new TypeError('offline')),
        ),
        () => undefined,
        (p) => `http://x${p}`,
      ),
    );
    const first = new HomeState(documents, overlay);
    expect(first.preview()).toEqual([]);
    await first.loadLectureList();
    await first.fetchImages();

    // Requests reject from here on, so what the second state draws must come from the documents
    // the first one loaded.
    online = false;
    const again = new HomeState(documents, overlay);
    expect(again.preview().map((z) => z.title)).toEqual(['Intro']);
    expect(again.getSnapshot().remoteSlider).toEqual(['http://x/slider/1.png']);
    await again.loadLectureList();
    await again.fetchImages();
    expect(again.preview().map((z) => z.title)).toEqual(['Intro']);
    expect(again.getSnapshot().remoteSlider).toEqual(['http://x/slider/1.png']);
  });
});
