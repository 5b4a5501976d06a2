// Saving the certificate picture into the gallery: the storage permission, the download folder,
// the file name, and the toasts that report the outcome.
import type { DeviceInformation } from '../../platform/device';
import type { FileSystem } from '../../platform/fileSystem';
import type { Gallery } from '../../platform/gallery';
import type { Permissions } from '../../platform/permissions';
import { toastForms, type ToastOptions } from '../../ui/toast';

/** The screen that saves: it shows the toasts and tells whether it is still shown. */
export interface ScreenContext {
  isShown(): boolean;
  showToast(options: ToastOptions): void;
}

export interface FileStorageDeps {
  device: DeviceInformation;
  permissions: Permissions;
  fileSystem: FileSystem;
  gallery: Gallery;
  /** Milliseconds since 1970-01-01 UTC. */
  now: () => number;
}

export const downloadFolder = '/storage/emulated/0/Download';
export const certificateFileName = 'quiz certificate.jpg';
export const savedQuality = 80;
export const downloadedTitle = 'Download successfully';
export const permissionRequiredTitle = 'Storage permission required. Please Enable it in Settings.';

export class FileStorage {
  constructor(private readonly deps: FileStorageDeps) {}

  /** Asks for the storage (or photos) permission; the download folder's path, or null when refused. */
  async getExternalDocumentPath(_context: ScreenContext): Promise<string | null> {
    const { device, permissions, fileSystem } = this.deps;
    const apiLevel = await device.apiLevel();
    let refused: boolean;
    if (apiLevel >= 33) {
      const answer = await permissions.request('photos');
      refused = answer === 'denied' || answer === 'permanentlyDenied';
    } else {
      let status = await permissions.status('storage');
      if (status !== 'granted') status = await permissions.request('storage');
      // Only a plain refusal counts here: a permanent one goes on to the save.
      refused = status === 'denied';
    }
    // A refusal holds whether or not the screen is still shown: nothing is saved without the permission.
    if (refused) return null;
    await fileSystem.createFolder(downloadFolder);
    return downloadFolder;
  }

  /** Saves the picture into the gallery and reports the outcome, while the screen is shown. */
  async writeCounter(bytes: Uint8Array, context: ScreenContext): Promise<void> {
    const path = await this.getExternalDocumentPath(context);
    if (path === null) {
      if (context.isShown()) context.showToast(toastForms.plainNotice(permissionRequiredTitle, 'refusal'));
      return;
    }
    const taken = await this.deps.fileSystem.exists(`${path}/${certificateFileName}`);
    const name = taken ? this.renameFile() : certificateFileName;
    // The save's own answer is not looked at; a save that throws ends the download here.
    await this.deps.gallery.savePicture(bytes.slice(), savedQuality, name);
    if (context.isShown()) context.showToast(toastForms.plainNotice(downloadedTitle, 'good'));
  }

  /** The name used when "quiz certificate.jpg" is taken: "quiz certificate.jpg-" and the milliseconds. */
  renameFile(): string {
    return `${certificateFileName}-${Math.trunc(this.deps.now())}`;
  }
}
