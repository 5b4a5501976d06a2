import { CapacitorPreferenceStore, type PreferenceStore } from './preferences';
import { SystemUrlLauncher, type UrlLauncher } from './urlLauncher';
import { SystemShareSheet, type ShareSheet } from './share';
import { CapacitorClipboard, type SystemClipboard } from './clipboard';
import { CapacitorConnectivity, type ConnectivityProbe } from './connectivity';
import { CapacitorOrientationLock, type OrientationLock } from './orientation';
import { SystemAppExit, type AppExit } from './appExit';
import { NativeSystemSettings, type SystemSettings } from './systemSettings';
import { Capacitor } from '@capacitor/core';
import { BrowserDownloadRecord } from './browserDownloads';
import { CapacitorDeviceInformation, type DeviceInformation } from './device';
import { BrowserPermissions, CapacitorPermissions, type Permissions } from './permissions';
import { BrowserFileSystem, CapacitorFileSystem, type FileSystem } from './fileSystem';
import { BrowserGallery, MediaGallery, type Gallery } from './gallery';
import { CanvasRegionCapture, type RegionCapture } from './capture';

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
  device: DeviceInformation;
  permissions: Permissions;
  fileSystem: FileSystem;
  gallery: Gallery;
  capture: RegionCapture;
}

/** The picture-saving facilities: native ones in the shells, download-based ones in a browser. */
function pictureFacilities(
  preferences: PreferenceStore,
): Pick<Platform, 'permissions' | 'fileSystem' | 'gallery'> {
  if (Capacitor.isNativePlatform()) {
    return {
      permissions: new CapacitorPermissions(),
      fileSystem: new CapacitorFileSystem(),
      gallery: new MediaGallery(),
    };
  }
  const downloads = new BrowserDownloadRecord(preferences);
  const fileSystem = new BrowserFileSystem(downloads);
  return {
    permissions: new BrowserPermissions(),
    fileSystem,
    gallery: new BrowserGallery(downloads),
  };
}

export function createPlatform(): Platform {
  const preferences = new CapacitorPreferenceStore();
  const pictures = pictureFacilities(preferences);
  return {
    preferences,
    urlLauncher: new SystemUrlLauncher(),
    share: new SystemShareSheet(pictures.fileSystem),
    clipboard: new CapacitorClipboard(),
    connectivity: new CapacitorConnectivity(),
    orientation: new CapacitorOrientationLock(),
    appExit: new SystemAppExit(),
    systemSettings: new NativeSystemSettings(),
    device: new CapacitorDeviceInformation(),
    capture: new CanvasRegionCapture(),
    ...pictures,
  };
}
