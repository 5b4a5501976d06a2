import { SnapshotStore } from '../../core/snapshotStore';
import { AppColors } from '../../ui/AppColors';
import { toastForms, type ToastOptions } from '../../ui/toast';
import type { DebugLog } from '../../core/debugLog';
import type { Moderator } from '../../../shared/settingsSchema';
import type { ImagePicker, ImageSource, PickedImage } from '../../platform/imagePicker';
import { CloudError, ServerUnreachableError, type CloudBackend } from '../../core/cloudBackend';
import { avatarFor } from '../account/moderators';
import { _validateDescriptionTextField, _validateTitleTextField, applyLetterCase } from './postForm';
import { pictureTexts, PictureRefusedError } from './postPicture';

/** What the new-post screen is closed with once its post is published. */
export const postPublished = 'published';

export interface CommunityDetailSnapshot {
  readonly title: string;
  readonly link: string;
  readonly description: string;
  /** The validators' messages, shown only after "Add Post". */
  readonly titleError: string | null;
  readonly descriptionError: string | null;
  /** The chosen picture, none at creation, and an address the screen can show it at. */
  readonly picture: PickedImage | null;
  readonly pictureUrl: string | null;
}

export const uploadedToastTitle = 'Upload new post successfully 🎉';

/** The success toast: the plain notice on green 300, with a green border and primary colour. */
export const uploadedToast: ToastOptions = {
  ...toastForms.plainNotice(uploadedToastTitle, 'good'),
  borderColor: AppColors.green,
  primaryColor: AppColors.green,
};

/** What the publish steps ask of the screen. */
export interface PostScreenUi {
  hideKeyboard(): void;
  /** The "Warning!" dialog about the missing picture. */
  showAlertDialog(): void;
  /** The progress dialog; not waited for. */
  showProgress(): void;
  closeProgress(): void;
  /** Closes the new-post screen. */
  closeScreen(): void;
  /** The green "Upload new post successfully 🎉" toast. */
  showUploadedToast(): void;
  /** A refusal toast: why the picture or the post was not taken. */
  showProblem(text: string): void;
  /** The lost-connection toast: the server gave no answer. */
  showLostConnection(): void;
}

/**
 * What the moderator is told when publishing failed, or null when nothing more needs saying (an
 * ended session has told the learner already; no answer gets the lost-connection toast).
 */
export function publishFailureText(error: unknown): string | null {
  if (error instanceof ServerUnreachableError) return null;
  if (error instanceof CloudError) {
    if (error.status === 401) return null;
    if (error.status === 413) return pictureTexts.tooLarge;
    if (error.status === 415) return pictureTexts.notPicture;
    return `The post could not be published: ${error.message}`;
  }
  return 'The post could not be published. Please try again.';
}

export interface CommunityDetailDeps {
  readonly userId: string | null;
  readonly name: string | null;
  readonly cloud: CloudBackend;
  readonly imagePicker: ImagePicker;
  /** Makes a picked file ready to upload; rejects with a PictureRefusedError saying why not. */
  readonly preparePicture: (file: Blob) => Promise<Blob>;
  readonly moderators: readonly Moderator[];
  readonly log: DebugLog;
  readonly errorLog: (error: unknown) => void;
  readonly ui: PostScreenUi;
}

/** The new-post form: its fields, the picture, and the publish steps. */
export class CommunityDetailState extends SnapshotStore<CommunityDetailSnapshot> {
  private disposed = false;

  constructor(private readonly deps: CommunityDetailDeps) {
    super({
      title: '',
      link: '',
      description: '',
      titleError: null,
      descriptionError: null,
      picture: null,
      pictureUrl: null,
    });
  }

  setTitle(text: string): void {
    this.set({ title: applyLetterCase(text) });
  }

  setDescription(text: string): void {
    this.set({ description: applyLetterCase(text) });
  }

  setLink(text: string): void {
    this.set({ link: text });
  }

  /**
   * Lets the platform pick one picture and makes it ready to upload; a cancelled pick changes
   * nothing, and a file that is not a usable picture is refused here, with the reason.
   */
  async openImagePicker(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.deps.imagePicker.pickImage(source);
      if (picked) picked = { file: await this.deps.preparePicture(picked.file) };
    } catch (error) {
      if (error instanceof PictureRefusedError) {
        if (!this.disposed) this.deps.ui.showProblem(error.message);
      } else this.deps.errorLog(error);
      return;
    }
    if (picked && !this.disposed) this.choose(picked);
  }

  removePhoto(): void {
    this.choose(null);
  }

  // The picture's address is released when another picture replaces it and when the screen goes.
  private choose(picture: PickedImage | null): void {
    const { pictureUrl } = this.getSnapshot();
    if (pictureUrl !== null) URL.revokeObjectURL(pictureUrl);
    this.set({ picture, pictureUrl: picture ? URL.createObjectURL(picture.file) : null });
  }

  /** The avatar of the post: the author's configured moderator avatar, else the default. */
  avatar(): string {
    return avatarFor(this.deps.moderators, this.deps.userId);
  }

  /** "Add Post". */
  async _handlePost(): Promise<void> {
    const { ui, log } = this.deps;
    ui.hideKeyboard();
    const { title, link, description, picture } = this.getSnapshot();
    const titleError = _validateTitleTextField(title);
    const descriptionError = _validateDescriptionTextField(description);
    this.set({ titleError, descriptionError });
    if (titleError !== null || descriptionError !== null) return;
    log('object 1');
    const profile = this.avatar();
    if (!picture) {
      log('object 2');
      ui.showAlertDialog();
      return;
    }
    ui.showProgress();
    try {
      log('object 3');
      const cloud = this.deps.cloud;
      const uploaded = await cloud.uploadPicture(cloud.pictureReference(), picture.file);
      try {
        const imageUrl = await cloud.downloadUrl(uploaded);
        await cloud.addPost({
          userId: this.deps.userId ?? '',
          profile,
          name: this.deps.name,
          title,
          link,
          description,
          imageUrl,
        });
      } catch (error) {
        // No post shows the picture: it goes, so nothing public stays behind.
        await cloud.deletePicture(uploaded).catch(this.deps.errorLog);
        throw error;
      }
    } catch (error) {
      // The steps stop with nothing published; the dialog goes and the moderator is told why,
      // with the form as it was, ready to be sent again.
      this.deps.errorLog(error);
      ui.closeProgress();
      if (this.disposed) return;
      if (error instanceof ServerUnreachableError) ui.showLostConnection();
      const text = publishFailureText(error);
      if (text !== null) ui.showProblem(text);
      return;
    }
    ui.closeProgress();
    ui.closeScreen();
    log('object 4');
    ui.showUploadedToast();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening();
    const { pictureUrl } = this.getSnapshot();
    if (pictureUrl !== null) URL.revokeObjectURL(pictureUrl);
  }
}
