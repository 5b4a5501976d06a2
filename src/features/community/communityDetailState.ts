import { SnapshotStore } from '../../core/snapshotStore';
import { AppColors } from '../../ui/AppColors';
import { toastForms, type ToastOptions } from '../../ui/toast';
import type { DebugLog } from '../../core/debugLog';
import type { Moderator } from '../../../shared/settingsSchema';
import type { ImagePicker, ImageSource, PickedImage } from '../../platform/imagePicker';
import type { CloudBackend } from '../../core/cloudBackend';
import { avatarFor } from '../account/moderators';
import { _validateDescriptionTextField, _validateTitleTextField, applyLetterCase } from './postForm';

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
}

export interface CommunityDetailDeps {
  readonly userId: string | null;
  readonly name: string | null;
  readonly cloud: CloudBackend;
  readonly imagePicker: ImagePicker;
  readonly moderators: readonly Moderator[];
  readonly log: DebugLog;
  readonly errorLog: (error: unknown) => void;
  readonly now: () => number;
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

  /** Lets the platform pick one picture; a cancelled pick changes nothing. */
  async openImagePicker(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.deps.imagePicker.pickImage(source);
    } catch (error) {
      this.deps.errorLog(error);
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
      const reference = cloud.pictureReference(this.deps.now());
      const uploaded = await cloud.uploadPicture(reference, picture.file);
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
      // The steps stop; the progress dialog stays until the learner dismisses it.
      this.deps.errorLog(error);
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
