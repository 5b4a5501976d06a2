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

/** What a new post carries; the backend adds the id and its own "timestamp". */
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
  /** Step 2: uploads the picked file unchanged and resolves when the upload completed. */
  uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference>;
  /** Step 3: the download URL of an uploaded picture. */
  downloadUrl(reference: StorageReference): Promise<string>;
}
