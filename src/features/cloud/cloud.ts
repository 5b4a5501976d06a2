import type { Settings } from '../../core/settings';
import { incompleteFirebaseMessage } from '../../../shared/firebaseOptions';
import { SettingsError } from '../../../shared/settingsSchema';
import type { PreferenceStore } from '../../platform/preferences';
import {
  bindAccountChooser,
  CloudError,
  pictureReferenceAt,
  type AccountChooser,
  type AccountChooserBinding,
  type CloudAccount,
  type CloudBackend,
  type CommunityPost,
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
  async findModerators(emails: readonly string[]): Promise<UserProfileDocument[]> {
    return (await this.backend()).findModerators(emails);
  }
  async listPosts(): Promise<CommunityPost[]> {
    return (await this.backend()).listPosts();
  }
  async addPost(post: NewCommunityPost): Promise<void> {
    return (await this.backend()).addPost(post);
  }
  async deletePost(id: string): Promise<void> {
    return (await this.backend()).deletePost(id);
  }
  pictureReference(nowMillis: number): StorageReference {
    return pictureReferenceAt(nowMillis);
  }
  async uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference> {
    return (await this.backend()).uploadPicture(reference, file);
  }
  async downloadUrl(reference: StorageReference): Promise<string> {
    return (await this.backend()).downloadUrl(reference);
  }
}

/** The cloud backend of the running app, from the build's settings. */
export function createCloudBackend(
  settings: Pick<Settings, 'cloud' | 'moderators'>,
  deps: CloudDependencies,
): LazyCloudBackend {
  return new LazyCloudBackend(() => loadCloudBackend(settings, deps));
}
