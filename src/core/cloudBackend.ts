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

/** A reference to a stored object, "post_images/" + milliseconds + ".png". */
export interface StorageReference {
  readonly fullPath: string;
}

export interface CloudBackend {
  /** Shows the account chooser; resolves with the chosen account, or null when the learner backs out. */
  signIn(): Promise<CloudAccount | null>;
  signOut(): Promise<void>;
  /** A full write of `users/{email}` that replaces the whole document. */
  writeProfile(profile: UserProfileDocument): Promise<void>;
  /** The `users` documents whose "email" is in the list. */
  findModerators(emails: readonly string[]): Promise<UserProfileDocument[]>;
  /** `community` ordered by "timestamp" ascending, read once. */
  listPosts(): Promise<CommunityPost[]>;
  addPost(post: NewCommunityPost): Promise<void>;
  deletePost(id: string): Promise<void>;
  /** Step 1: the reference for a new picture at the given time. */
  pictureReference(nowMillis: number): StorageReference;
  /**
   * Step 2: uploads the picked file unchanged and resolves when the upload completed, with the
   * reference it was stored under (the next millisecond's when that name was already taken).
   */
  uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference>;
  /** Step 3: the download URL of an uploaded picture. */
  downloadUrl(reference: StorageReference): Promise<string>;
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

export const pictureFolder = 'post_images/';

/** Step 1 of the storage steps, the same for every backend: "post_images/" + ms + ".png". */
export function pictureReferenceAt(nowMillis: number): StorageReference {
  return { fullPath: `${pictureFolder}${Math.trunc(nowMillis)}.png` };
}

/** The milliseconds of a picture reference, or null when it is not one. */
export function pictureMillis(reference: StorageReference): number | null {
  const match = /^post_images\/(\d{1,16})\.png$/.exec(reference.fullPath);
  return match?.[1] === undefined ? null : Number(match[1]);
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
