// The facilities for making, saving and sharing pictures, in their own chunk: only the screens
// that save or share a picture load them.
import { Capacitor } from '@capacitor/core';
import { BrowserDownloadRecord } from './browserDownloads';
import { CanvasRegionCapture, type RegionCapture } from './capture';
import { CapacitorDeviceInformation, type DeviceInformation } from './device';
import { BrowserFileShareSheet, CapacitorFileShareSheet, type FileShareSheet } from './fileShare';
import { BrowserFileSystem, CapacitorFileSystem, type FileSystem } from './fileSystem';
import { BrowserGallery, MediaGallery, type Gallery } from './gallery';
import { BrowserPermissions, CapacitorPermissions, type Permissions } from './permissions';
import type { PreferenceStore } from './preferences';

export interface PictureFacilities {
  device: DeviceInformation;
  permissions: Permissions;
  fileSystem: FileSystem;
  gallery: Gallery;
  fileShare: FileShareSheet;
  capture: RegionCapture;
}

/** Native facilities in the shells; in a browser, downloads stand in for the gallery and the files. */
export function createPictureFacilities(preferences: PreferenceStore): PictureFacilities {
  const shared = { device: new CapacitorDeviceInformation(), capture: new CanvasRegionCapture() };
  if (Capacitor.isNativePlatform()) {
    return {
      ...shared,
      permissions: new CapacitorPermissions(),
      fileSystem: new CapacitorFileSystem(),
      gallery: new MediaGallery(),
      fileShare: new CapacitorFileShareSheet(),
    };
  }
  const downloads = new BrowserDownloadRecord(preferences);
  const fileSystem = new BrowserFileSystem(downloads);
  return {
    ...shared,
    permissions: new BrowserPermissions(),
    fileSystem,
    gallery: new BrowserGallery(downloads),
    fileShare: new BrowserFileShareSheet(fileSystem),
  };
}
