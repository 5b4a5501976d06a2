/*
 * Gathers the device facilities into one object typed by interfaces, so callers need not name a
 * plugin or a concrete class. createPlatform builds them at once, except the picture facilities:
 * those are a function that imports their module when first called and builds them then. The image
 * picker's native or browser variant is settled while the object is built.
 */
import { CapacitorPreferenceStore, type PreferenceStore } from './preferences';
import { SystemUrlLauncher, type UrlLauncher } from './urlLauncher';
import { SystemShareSheet, type ShareSheet } from './share';
import { CapacitorClipboard, type SystemClipboard } from './clipboard';
import { CapacitorConnectivity, type ConnectivityProbe } from './connectivity';
import { CapacitorOrientationLock, type OrientationLock } from './orientation';
import { SystemAppExit, type AppExit } from './appExit';
import { NativeSystemSettings, type SystemSettings } from './systemSettings';
import { CapacitorNativeChrome, type NativeChrome } from './nativeChrome';
import type { PictureFacilities } from './pictures';
import { createImagePicker, type ImagePicker } from './imagePicker';

/** The device facilities the screens use, each behind its own interface. */
export interface Platform {
  preferences: PreferenceStore;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  clipboard: SystemClipboard;
  connectivity: ConnectivityProbe;
  orientation: OrientationLock;
  appExit: AppExit;
  systemSettings: SystemSettings;
  nativeChrome: NativeChrome;
  /** Capture, gallery, files and file sharing, loaded on first use (a failed load is tried again). */
  pictures: () => Promise<PictureFacilities>;
  imagePicker: ImagePicker;
}

function lazyPictures(): () => Promise<PictureFacilities> {
  // Holds the promise, not its result, so calls made while the import is still running share that
  // one load.
  let loading: Promise<PictureFacilities> | null = null;
  return () =>
    (loading ??= import('./pictures').then(
      (m) => m.createPictureFacilities(),
      (error: unknown) => {
        // Cleared before rethrowing: callers already waiting get the error, while the next call
        // finds null and imports again.
        loading = null;
        throw error;
      },
    ));
}

/**
 * Each call builds a separate set, with its own picture loader.
 */
export function createPlatform(): Platform {
  const preferences = new CapacitorPreferenceStore();
  return {
    preferences,
    urlLauncher: new SystemUrlLauncher(),
    share: new SystemShareSheet(),
    clipboard: new CapacitorClipboard(),
    connectivity: new CapacitorConnectivity(),
    orientation: new CapacitorOrientationLock(),
    appExit: new SystemAppExit(),
    systemSettings: new NativeSystemSettings(),
    nativeChrome: new CapacitorNativeChrome(),
    pictures: lazyPictures(),
    imagePicker: createImagePicker(),
  };
}
