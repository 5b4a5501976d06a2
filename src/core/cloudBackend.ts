// The operations the account tab, the community feed and the new-post screen perform on the cloud:
// sign-in, the `users` and `community` collections and the post pictures' storage. Two
// implementations stand behind it, chosen at start from the settings and loaded lazily: the local
// backend (this project's server over SQLite) and Firebase. The screens talk to nothing else.

/** The account the sign-in chooser returned. */
export interface CloudAccount {
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
}

/** The profile document `users/{email}`; "groupType" only on moderator accounts. */
export interface UserProfileDocument {
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
  readonly groupType?: 'owner';
}

/** A community post's fields as read back; every field may be missing. */
export interface CommunityPostFields {
  readonly userId?: string;
  readonly profile?: string;
  readonly name?: string | null;
  readonly title?: string;
  readonly link?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  /** The server's time at creation, in milliseconds since 1970-01-01 UTC. */
  readonly timestamp?: number;
}

export interface CommunityPost {
  readonly id: string;
  readonly fields: CommunityPostFields;
}

/**
 * What a new post carries; the backend adds the id and its own "timestamp". The server and the
 * rules take only these fields: "userId" must be the signed-in moderator's e-mail, "profile" one
 * of the VITE_MODERATORS avatar addresses or exactly `defaultPostAvatar` (shared/communityPost), "title" (at most 200
 * characters) and "description" (5,000) not blank, "link" at most 2,000 characters.
 */
export interface NewCommunityPost {
  readonly userId: string;
  readonly profile: string;
  readonly name: string | null;
  readonly title: string;
  readonly link: string;
  readonly description: string;
  readonly imageUrl: string;
}

/** How many posts the feed reads at a time. */
export const postPageSize = 50;

/** Where the next page of posts starts; only the backend that made it reads it. */
export interface PostCursor {
  readonly position: unknown;
}

/** A page of posts, newest first, and where the next (older) one starts, null after the oldest. */
export interface PostPage {
  readonly posts: CommunityPost[];
  readonly next: PostCursor | null;
}

/** A reference to a stored object: "post_images/" + 32 random hex digits (128 bits) + ".png". */
export interface StorageReference {
  readonly fullPath: string;
}

export interface CloudBackend {
  /** Shows the account chooser; resolves with the chosen account, or null when the learner backs out. */
  signIn(): Promise<CloudAccount | null>;
  signOut(): Promise<void>;
  /** A full write of `users/{email}` that replaces the whole document. */
  writeProfile(profile: UserProfileDocument): Promise<void>;
  /**
   * Deletes the signed-in account: its profile `users/{email}` (and on the local backend its place
   * in the account chooser), then ends the sign-in.
   */
  deleteAccount(email: string): Promise<void>;
  /** The `users` documents whose "email" is in the list. */
  findModerators(emails: readonly string[]): Promise<UserProfileDocument[]>;
  /**
   * A page of `community` ordered by "timestamp" descending (newest first), read once: the newest
   * `limit` (default `postPageSize`) posts, or those after `after`, the "next" of an earlier page.
   */
  listPosts(page?: { after?: PostCursor | null; limit?: number }): Promise<PostPage>;
  addPost(post: NewCommunityPost): Promise<void>;
  /** Deletes the post and then its picture. */
  deletePost(id: string): Promise<void>;
  /** Step 1: the reference for a new picture, under a random name nobody can guess. */
  pictureReference(): StorageReference;
  /** Step 2: uploads the picked file unchanged and resolves, with its reference, when it completed. */
  uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference>;
  /** Step 3: the download URL of an uploaded picture. */
  downloadUrl(reference: StorageReference): Promise<string>;
  /** Removes an uploaded picture no post uses (one whose post could not be written). */
  deletePicture(reference: StorageReference): Promise<void>;
  /**
   * Merges a progress record into `progress/{email}`, the signed-in owner's own only, and resolves
   * with the record as stored after the merge (to be checked by the caller).
   */
  mergeProgress(email: string, record: unknown): Promise<unknown>;
  /** Removes `progress/{email}` (the owner's own); there being none is no error. */
  deleteProgress(email: string): Promise<void>;
}

/** A refused or failed cloud operation; `status` is the HTTP status when the server answered. */
export class CloudError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/** No answer came: the device is offline, or the server is down or cannot be found. */
export class ServerUnreachableError extends CloudError {
  constructor(override readonly cause: unknown) {
    super('The server cannot be reached.');
    this.name = 'ServerUnreachableError';
  }
}

export { pictureFolder } from '../../shared/communityPost';
import { newPictureName, pictureFolder } from '../../shared/communityPost';

/** Step 1 of the storage steps, the same for every backend. */
export function newPictureReference(): StorageReference {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return { fullPath: `${pictureFolder}${hex}.png` };
}

/** The file name of a new picture's reference, or null when it is not one. */
export function newPictureFile(reference: StorageReference): string | null {
  const name = reference.fullPath.slice(pictureFolder.length);
  return reference.fullPath.startsWith(pictureFolder) && newPictureName.test(name) ? name : null;
}

/** What the local account chooser offers: the moderator accounts and the accounts seen before. */
export interface AccountChoices {
  readonly moderators: readonly CloudAccount[];
  readonly previous: readonly CloudAccount[];
}

/** Shows an account chooser; resolves with the chosen (or added) account, or null on cancel. */
export interface AccountChooser {
  chooseAccount(choices: AccountChoices): Promise<CloudAccount | null>;
}

/**
 * A backend whose sign-in shows the app's own account chooser (the local backend). The app binds
 * it to its navigator through `useCloudBackend()`; other backends show their own chooser.
 */
export interface AccountChooserBinding {
  withAccountChooser(chooser: AccountChooser): CloudBackend;
}

export function bindAccountChooser(backend: CloudBackend, chooser: AccountChooser): CloudBackend {
  const bindable = backend as Partial<AccountChooserBinding> & CloudBackend;
  return typeof bindable.withAccountChooser === 'function' ? bindable.withAccountChooser(chooser) : backend;
}
