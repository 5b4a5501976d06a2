// The facilities for making, saving and sharing pictures, in their own chunk: only the screens
// that save or share a picture load them.
import { Capacitor } from '@capacitor/core';
import { CanvasRegionCapture, type RegionCapture } from './capture';
import { CapacitorDeviceInformation, type DeviceInformation } from './device';
import { BrowserFileShareSheet, CapacitorFileShareSheet, type FileShareSheet } from './fileShare';
import { BrowserFileSystem, CapacitorFileSystem, type FileSystem } from './fileSystem';
import { BrowserGallery, MediaGallery, type Gallery } from './gallery';
import { BrowserPermissions, CapacitorPermissions, type Permissions } from './permissions';

export interface PictureFacilities {
  device: DeviceInformation;
  permissions: Permissions;
  fileSystem: FileSystem;
  gallery: Gallery;
  fileShare: FileShareSheet;
  capture: RegionCapture;
}

/** Native facilities in the shells; in a browser, downloads stand in for the gallery and the files. */
export function createPictureFacilities(): PictureFacilities {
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
  const fileSystem = new BrowserFileSystem();
  return {
    ...shared,
    permissions: new BrowserPermissions(),
    fileSystem,
    gallery: new BrowserGallery(),
    fileShare: new BrowserFileShareSheet(fileSystem),
  };
}
