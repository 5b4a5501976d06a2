/*
 * Drives the certificate state against fake platform facilities and checks what reaches them: the
 * grade for a score, the chosen background, the saved picture and the shared one. Each case builds
 * its own state and fakes through setUp, so no capture, file or toast carries over. The download
 * cases also run the real FileStorage, because the state creates it itself from the picture
 * facilities. A change to the permission or naming rules there can therefore fail tests here.
 */
import { describe, expect, it } from 'vitest';
import { FakeRegionCapture } from '../../platform/fakes/capture';
import { FakeDeviceInformation } from '../../platform/fakes/device';
import { FakeFileShareSheet } from '../../platform/fakes/fileShare';
import { FakeFileSystem } from '../../platform/fakes/fileSystem';
import { FakeGallery } from '../../platform/fakes/gallery';
import { FakePermissions } from '../../platform/fakes/permissions';
import type { ToastOptions } from '../../ui/toast';
import { backgrounds, CertificateCompletedState, gradeSentenceFor } from './certificateState';

/**
 * The sentences are written out again instead of being taken from gradeSentenceFor, so a change of
 * wording has to be made in both places.
 */
const distinction = 'has demonstrated outstanding performance and passed with distinction.';
const merit = 'has performed excellently and passed with merit.';
const pass = 'has successfully completed the course with a pass.';
const fail = 'unfortunately, did not pass the course.';

// The scores sit on both sides of each threshold: 27 and 26, 15 and 14, and 23 and 22 around 22.5.
// No whole score equals 22.5, so 22 falls through to the pass while 23 earns the merit.
describe('passingLevel', () => {
  it.each([
    [30, distinction],
    [27, distinction],
    [26, merit],
    [23, merit],
    [22, pass],
    [15, pass],
    [14, fail],
    [0, fail],
  ])('a score of %i gives "%s"', (score, sentence) => {
    expect(gradeSentenceFor(score)).toBe(sentence);
    // No call to passingLevel is needed: the constructor runs it, so the first snapshot already
    // carries the sentence.
    const state = setUp(score).state;
    expect(state.getSnapshot().gradeSentence).toBe(sentence);
  });
});

/**
 * An empty object will do, since the state only tests the element for null and hands it on. It
 * must stay above the describe block that puts it in an it.each table, because that table is
 * evaluated while the file loads.
 */
const area = {} as HTMLElement;
const anchor = { x: 0, y: 0, width: 360, height: 800 };

function setUp(score = 12) {
  const capture = new FakeRegionCapture();
  const fileSystem = new FakeFileSystem();
  const gallery = new FakeGallery();
  const share = new FakeFileShareSheet();
  // The fakes bundled here are the same instances that setUp returns, so a test can still make one
  // fail after the state is built. API level 33 sends a download down the photos permission
  // branch.
  const pictures = {
    device: new FakeDeviceInformation(33),
    permissions: new FakePermissions(),
    fileSystem,
    gallery,
    fileShare: share,
    capture,
  };
  const log: string[] = [];
  const state = new CertificateCompletedState(
    { score, name: 'Ann', level: 'Basic' },
    { pictures: () => Promise.resolve(pictures), now: () => 5, log: (line) => log.push(line) },
  );
  const toasts: ToastOptions[] = [];
  // The screen always counts as shown, so a missing toast in these tests comes from the flow
  // itself and not from a closed screen.
  const context = { isShown: () => true, showToast: (t: ToastOptions) => toasts.push(t) };
  return { state, capture, fileSystem, gallery, share, toasts, context, log };
}

describe('CertificateCompletedState', () => {
  it('starts on the first of the seven backgrounds and switches on a thumbnail tap', () => {
    const { state } = setUp();
    expect(backgrounds).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `assets/images/wallpaper${n}.png`));
    expect(state.getSnapshot().backgroundIndex).toBe(0);
    state.selectBackground(4);
    expect(backgrounds[state.getSnapshot().backgroundIndex]).toBe('assets/images/wallpaper5.png');
    // Index 7 equals the length of the list, one past the last entry, so the call is ignored and
    // the index stays at 4.
    state.selectBackground(7);
    expect(state.getSnapshot().backgroundIndex).toBe(4);
  });

  it('downloads the capture at 2.0 into the gallery', async () => {
    const { state, capture, gallery, toasts, context } = setUp();
    await state.download(area, context);
    expect(capture.captures).toEqual([{ element: area, pixelRatio: 2 }]);
    expect(gallery.saved.map((s) => [s.bytes, s.name])).toEqual([[capture.bytes, 'quiz certificate.jpg']]);
    expect(toasts.map((t) => t.title)).toEqual(['Download successfully']);
  });

  // Each row makes the private render step give null by another way: no element, a caught
  // exception, or a length of zero. The first two rows carry a byte so that emptiness can't be
  // what stops them.
  it.each([
    { case: 'no capture area', area: null, fails: false, bytes: new Uint8Array([1]) },
    { case: 'a failing capture', area, fails: true, bytes: new Uint8Array([1]) },
    { case: 'a capture with no bytes', area, fails: false, bytes: new Uint8Array() },
  ])('stops the download without a message on $case', async ({ area: target, fails, bytes }) => {
    const { state, capture, gallery, toasts, context } = setUp();
    capture.bytes = bytes;
    if (fails) capture.failWith = new Error('tainted canvas');
    await state.download(target, context);
    expect(gallery.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('ends a download quietly when the gallery save throws', async () => {
    const { state, gallery, toasts, context, log } = setUp();
    // FileStorage lets this error through; the catch in download turns it into a log line, so the
    // promise still resolves.
    gallery.failWith = new Error('no space');
    await expect(state.download(area, context)).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
    expect(log.join()).toContain('no space');
  });

  it('shares the capture at 4.0 through "quiz_completed.png" in the temporary folder, overwriting it', async () => {
    const { state, capture, fileSystem, share } = setUp();
    // The old content is a lone 9, so the comparison after the share shows that the file was
    // replaced.
    fileSystem.files.set('/cache/quiz_completed.png', new Uint8Array([9]));
    await state.shareImage(area, anchor);
    expect(capture.captures.map((c) => c.pixelRatio)).toEqual([4]);
    expect(fileSystem.files.get('/cache/quiz_completed.png')).toEqual(capture.bytes);
    expect(share.shared).toEqual([{ path: '/cache/quiz_completed.png', anchor }]);
  });

  it('ignores every failure of a share', async () => {
    const { state, capture, share } = setUp();
    // This failure comes at the last step, after the capture and the write, and is caught by
    // shareImage. The capture failure set below is caught earlier, in render, which gives null, so
    // the share sheet isn't reached.
    share.failWith = new Error('cancelled');
    await expect(state.shareImage(area, anchor)).resolves.toBeUndefined();
    capture.failWith = new Error('no canvas');
    await expect(state.shareImage(area, anchor)).resolves.toBeUndefined();
    expect(share.shared).toEqual([]);
  });
});
