/*
 * Runs the gallery save against fakes, through both permission branches and the naming rule. A
 * case sets what the permission fake reports and answers, calls writeCounter, then looks at the
 * gallery, the download folder and the toasts together. The screen context reads a flag that a
 * test can lower, which separates whether a picture is saved from whether the user is told. The
 * last group calls renameFile directly with its own clock values.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceInformation } from '../../platform/fakes/device';
import { FakeFileSystem } from '../../platform/fakes/fileSystem';
import { FakeGallery } from '../../platform/fakes/gallery';
import { type PermissionStatus } from '../../platform/permissions';
import { FakePermissions } from '../../platform/fakes/permissions';
import type { ToastOptions } from '../../ui/toast';
import { AppColors } from '../../ui/AppColors';
import { FileStorage, type ScreenContext } from './fileStorage';

/**
 * A fixed clock makes the renamed file predictable: "quiz certificate.jpg-1766311200123".
 */
const now = 1766311200123;
const bytes = new Uint8Array([1, 2, 3]);

function setUp(apiLevel: number) {
  const permissions = new FakePermissions();
  const fileSystem = new FakeFileSystem();
  const gallery = new FakeGallery();
  const storage = new FileStorage({
    device: new FakeDeviceInformation(apiLevel),
    permissions,
    fileSystem,
    gallery,
    now: () => now,
  });
  const toasts: ToastOptions[] = [];
  // Both isShown and close work on this one variable, so calling close changes what a context
  // already handed to writeCounter reports from then on.
  let shown = true;
  const context: ScreenContext = { isShown: () => shown, showToast: (t) => toasts.push(t) };
  return { storage, permissions, fileSystem, gallery, toasts, context, close: () => (shown = false) };
}

/**
 * The expected toasts are spelled out instead of being built with toastForms, so they also pin the
 * colour and duration that the "good" and "refusal" notices get. They are matched with
 * toMatchObject, which allows further fields on a toast but not further toasts in the list.
 */
const green = { title: 'Download successfully', backgroundColor: AppColors.green300, durationMs: 3000 };
const red = {
  title: 'Storage permission required. Please Enable it in Settings.',
  backgroundColor: AppColors.red300,
  durationMs: 3000,
};

describe('FileStorage.writeCounter', () => {
  // Here status is what the system reports beforehand and answer is what a request returns. Below
  // API 33 the status is read first and a request follows only when it isn't "granted", so the
  // first row's "denied" answer is never used. From 33 on the request is made straight away and
  // the status has no influence.
  it.each<{ case: string; api: number; status: PermissionStatus; answer: PermissionStatus; saved: boolean }>([
    { case: 'API 32, storage granted already', api: 32, status: 'granted', answer: 'denied', saved: true },
    { case: 'API 32, granted when asked', api: 32, status: 'denied', answer: 'granted', saved: true },
    { case: 'API 32, denied when asked', api: 32, status: 'denied', answer: 'denied', saved: false },
    // The permanent refusal on old systems does not count as refused: the save goes ahead.
    {
      case: 'API 32, permanently denied',
      api: 32,
      status: 'permanentlyDenied',
      answer: 'permanentlyDenied',
      saved: true,
    },
    { case: 'API 33, photos granted', api: 33, status: 'denied', answer: 'granted', saved: true },
    { case: 'API 33, photos limited', api: 34, status: 'denied', answer: 'limited', saved: true },
    { case: 'API 33, photos denied', api: 33, status: 'denied', answer: 'denied', saved: false },
    {
      case: 'API 33, photos permanently denied',
      api: 33,
      status: 'denied',
      answer: 'permanentlyDenied',
      saved: false,
    },
  ])('$case', async ({ api, status, answer, saved }) => {
    const { storage, permissions, fileSystem, gallery, toasts, context } = setUp(api);
    const kind = api >= 33 ? 'photos' : 'storage';
    permissions.statuses[kind] = status;
    permissions.answers[kind] = answer;

    await storage.writeCounter(bytes, context);

    // This also holds for an empty list, which the row with storage already granted needs. That no
    // request is made at all in that case is checked by a test of its own below.
    expect(permissions.requested.every((k) => k === kind)).toBe(true);
    if (saved) {
      expect(gallery.saved).toEqual([{ bytes, quality: 80, name: 'quiz certificate.jpg' }]);
      // The comparison above looks at content only; this one looks at identity. writeCounter
      // passes on a slice, so the gallery doesn't hold the caller's array.
      expect(gallery.saved[0]?.bytes).not.toBe(bytes); // a copy
      expect(fileSystem.folders).toEqual(new Set(['/storage/emulated/0/Download']));
      expect(toasts).toMatchObject([green]);
    } else {
      expect(gallery.saved).toEqual([]);
      // The folder is created only after the refusal check, so a refused save leaves no folder
      // behind.
      expect(fileSystem.folders.size).toBe(0);
      expect(toasts).toMatchObject([red]);
    }
  });

  it('asks for storage on API 32 only when it is not granted yet', async () => {
    const { storage, permissions, context } = setUp(32);
    permissions.statuses.storage = 'granted';
    await storage.writeCounter(bytes, context);
    expect(permissions.requested).toEqual([]);
  });

  it('names the picture by the rename rule when "quiz certificate.jpg" is in the folder', async () => {
    const { storage, fileSystem, gallery, toasts, context } = setUp(33);
    // Only the path matters, as writeCounter asks whether the file exists and doesn't read it. The
    // time is then added after the extension, not before it.
    fileSystem.files.set('/storage/emulated/0/Download/quiz certificate.jpg', new Uint8Array());
    await storage.writeCounter(bytes, context);
    expect(gallery.saved.map((s) => s.name)).toEqual([`quiz certificate.jpg-${now}`]);
    expect(toasts).toMatchObject([green]);
  });

  it('shows no toast when the screen was closed before the save ended', async () => {
    const { storage, gallery, toasts, context, close } = setUp(33);
    // The placeholder gives the variable a callable value; the Promise constructor runs its
    // callback at once, so release is the real resolve function before the save starts.
    let release = (): void => undefined;
    gallery.hold = new Promise((resolve) => (release = resolve));
    // The save is deliberately not awaited yet. writeCounter runs up to its first await and
    // returns, so the screen closes while the save is under way. isShown is read only after
    // savePicture has finished, hence a stored picture and no toast.
    const saving = storage.writeCounter(bytes, context);
    close();
    release();
    await saving;
    expect(gallery.saved).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('shows no toast for a refusal once the screen is closed, and saves nothing', async () => {
    const { storage, permissions, gallery, toasts, context, close } = setUp(33);
    permissions.answers.photos = 'denied';
    // Closing the screen must not turn a refusal into a save: the path is still null, and only the
    // toast depends on the screen.
    close();
    await storage.writeCounter(bytes, context);
    expect(gallery.saved).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('lets a failing save throw, with no toast', async () => {
    const { storage, gallery, toasts, context } = setUp(33);
    // writeCounter has no catch, and its success toast comes after the awaited save, so the error
    // reaches the caller and the toast is skipped.
    gallery.failWith = new Error('disk full');
    await expect(storage.writeCounter(bytes, context)).rejects.toThrow('disk full');
    expect(toasts).toEqual([]);
  });
});

describe('FileStorage.renameFile', () => {
  // The last row has a fraction: 1766311200123.9 is cut to 1766311200123, where rounding would end
  // in 124.
  it.each([
    { now: 0, name: 'quiz certificate.jpg-0' },
    { now: 1766311200123, name: 'quiz certificate.jpg-1766311200123' },
    { now: 1766311200123.9, name: 'quiz certificate.jpg-1766311200123' },
  ])('at $now ms gives "$name"', ({ now: at, name }) => {
    const storage = new FileStorage({
      device: new FakeDeviceInformation(33),
      permissions: new FakePermissions(),
      fileSystem: new FakeFileSystem(),
      gallery: new FakeGallery(),
      now: () => at,
    });
    expect(storage.renameFile()).toBe(name);
    // The anchored pattern allows digits alone after the hyphen, so a decimal point or an exponent
    // in the name would fail.
    expect(storage.renameFile()).toMatch(/^quiz certificate\.jpg-\d+$/);
  });
});
