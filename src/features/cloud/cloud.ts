import type { Settings } from '../../core/settings';
import { incompleteFirebaseMessage } from '../../../shared/firebaseOptions';
import { SettingsError } from '../../../shared/settingsSchema';
import type { PreferenceStore } from '../../platform/preferences';
import {
  bindAccountChooser,
  CloudError,
  newPictureReference,
  type AccountChooser,
  type AccountChooserBinding,
  type CloudAccount,
  type CloudBackend,
  type PostCursor,
  type PostPage,
  type NewCommunityPost,
  type StorageReference,
  type UserProfileDocument,
} from '../../core/cloudBackend';

/**
 * Initialises the cloud project before the app runs: refuses a partial set of Firebase options
 * with an error naming the missing ones. Firebase itself is created lazily, on the first cloud
 * operation, so the first screen ships none of it.
 */
function incompleteFirebaseError(missing: readonly string[]): SettingsError {
  return new SettingsError('VITE_FIREBASE_*', incompleteFirebaseMessage(missing));
}

export function initializeCloud(settings: Pick<Settings, 'cloud'>): Promise<void> {
  const choice = settings.cloud;
  if (choice.kind === 'incomplete') return Promise.reject(incompleteFirebaseError(choice.missing));
  return Promise.resolve();
}

export interface CloudDependencies {
  /** Where the local backend keeps its session, next to the stored profile. */
  preferences: PreferenceStore;
  /** The local server's address; '' means this origin. */
  localBaseUrl?: string;
  fetch?: typeof fetch;
  /** The server refused the stored session: it has been removed from the device. */
  onSessionEnded?: () => void;
}

/** Loads the backend the settings choose; neither implementation is part of the first load. */
export async function loadCloudBackend(
  settings: Pick<Settings, 'cloud' | 'moderators'>,
  deps: CloudDependencies,
): Promise<CloudBackend> {
  const choice = settings.cloud;
  if (choice.kind === 'incomplete') throw incompleteFirebaseError(choice.missing);
  if (choice.kind === 'firebase') {
    const { FirebaseCloudBackend } = await import('./firebase/firebaseCloudBackend');
    return new FirebaseCloudBackend(choice.options);
  }
  const { LocalCloudBackend } = await import('./local/localCloudBackend');
  return new LocalCloudBackend({
    baseUrl: deps.localBaseUrl ?? globalThis.location?.origin ?? '',
    preferences: deps.preferences,
    fetch: deps.fetch,
    onSessionEnded: deps.onSessionEnded,
  });
}

/**
 * The app's cloud backend: loads the chosen implementation on the first operation (a failed load
 * is retried on the next one) and hands every operation on to it.
 */
export class LazyCloudBackend implements CloudBackend, AccountChooserBinding {
  private loading: Promise<CloudBackend> | null = null;

  constructor(
    private readonly load: () => Promise<CloudBackend>,
    private readonly chooser: AccountChooser | null = null,
  ) {}

  /** The same backend, whose sign-in shows `chooser` where the implementation needs the app's one. */
  withAccountChooser(chooser: AccountChooser): CloudBackend {
    const bound = new LazyCloudBackend(() => this.backend(), chooser);
    return bound;
  }

  backend(): Promise<CloudBackend> {
    if (!this.loading) {
      this.loading = this.load().catch((error: unknown) => {
        this.loading = null;
        throw error instanceof CloudError
          ? error
          : new CloudError(`Cloud backend unavailable: ${String(error)}`);
      });
    }
    return this.loading;
  }

  async signIn(): Promise<CloudAccount | null> {
    const backend = await this.backend();
    return (this.chooser ? bindAccountChooser(backend, this.chooser) : backend).signIn();
  }
  async signOut(): Promise<void> {
    return (await this.backend()).signOut();
  }
  async writeProfile(profile: UserProfileDocument): Promise<void> {
    return (await this.backend()).writeProfile(profile);
  }
  async deleteAccount(email: string): Promise<void> {
    return (await this.backend()).deleteAccount(email);
  }
  async findModerators(emails: readonly string[]): Promise<UserProfileDocument[]> {
    return (await this.backend()).findModerators(emails);
  }
  async listPosts(page?: { after?: PostCursor | null; limit?: number }): Promise<PostPage> {
    return (await this.backend()).listPosts(page);
  }
  async addPost(post: NewCommunityPost): Promise<void> {
    return (await this.backend()).addPost(post);
  }
  async deletePost(id: string): Promise<void> {
    return (await this.backend()).deletePost(id);
  }
  pictureReference(): StorageReference {
    return newPictureReference();
  }
  async uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference> {
    return (await this.backend()).uploadPicture(reference, file);
  }
  async downloadUrl(reference: StorageReference): Promise<string> {
    return (await this.backend()).downloadUrl(reference);
  }
  async deletePicture(reference: StorageReference): Promise<void> {
    return (await this.backend()).deletePicture(reference);
  }
  async mergeProgress(email: string, record: unknown): Promise<unknown> {
    return (await this.backend()).mergeProgress(email, record);
  }
  async deleteProgress(email: string): Promise<void> {
    return (await this.backend()).deleteProgress(email);
  }
}

/** The cloud backend of the running app, from the build's settings. */
export function createCloudBackend(
  settings: Pick<Settings, 'cloud' | 'moderators'>,
  deps: CloudDependencies,
): LazyCloudBackend {
  return new LazyCloudBackend(() => loadCloudBackend(settings, deps));
}
