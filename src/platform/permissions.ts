import type { PermissionState } from '@capacitor/core';
import { storagePermissionState } from './fileSystem';

/** The run-time permissions the app asks for: photos (Android 13+, iOS) and storage (Android 12L and older). */
export type PermissionKind = 'photos' | 'storage';

/**
 * `denied`: not granted, and the system may still ask; `permanentlyDenied`: the learner asked
 * the system never to ask again; `limited`: a part of the photo library was granted.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the learner (when the system still may) and resolves with the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/**
 * Capacitor's states: "prompt" (never asked) and "prompt-with-rationale" (refused once, may ask
 * again) are plain refusals here; "denied" is what Capacitor reports once the system no longer asks.
 */
export function fromCapacitorState(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * The native shells: photos through `@capacitor/camera`'s photo-library permission (loaded on
 * first use), storage through the file-system module's public-storage permission.
 */
export class CapacitorPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos') {
      const { Camera } = await import('@capacitor/camera');
      return fromCapacitorState((await Camera.checkPermissions()).photos);
    }
    return fromCapacitorState(await storagePermissionState(false));
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos') {
      const { Camera } = await import('@capacitor/camera');
      return fromCapacitorState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
    }
    return fromCapacitorState(await storagePermissionState(true));
  }
}

/** A browser asks for nothing: a download needs no permission. */
export class BrowserPermissions implements Permissions {
  status(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }
  request(): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }
}
