/*
 * Implements the cloud interface in memory for tests. Each operation first passes through `check`,
 * which records its name and may throw, and then works on the public fields, which a test can fill
 * beforehand and inspect afterwards.
 */
import type {
  CloudAccount,
  CloudBackend,
  CommunityPost,
  NewCommunityPost,
  StorageReference,
  UserProfileDocument,
} from '../cloud/cloudBackend';

/** A scriptable in-memory backend for the screens' unit tests. */
export class TestCloud implements CloudBackend {
  nextAccount: CloudAccount | null = null;
  readonly users = new Map<string, UserProfileDocument>();
  posts: CommunityPost[] = [];
  readonly uploads = new Map<string, Blob>();
  readonly calls: string[] = [];
  fail = new Set<keyof CloudBackend>();
  private nextId = 1;
  private clock = 1_000;

  /**
   * The name is recorded before the throw, so failed attempts appear in `calls` too. The throw is
   * synchronous; an async caller such as `_fetchCommunityData` turns it into a rejection. An
   * operation keeps failing until its name is removed from `fail`.
   */
  private check(operation: keyof CloudBackend): void {
    this.calls.push(operation);
    if (this.fail.has(operation)) throw new Error(`${operation} failed`);
  }

  signIn(): Promise<CloudAccount | null> {
    this.check('signIn');
    return Promise.resolve(this.nextAccount);
  }
  signOut(): Promise<void> {
    this.check('signOut');
    return Promise.resolve();
  }
  writeProfile(profile: UserProfileDocument): Promise<void> {
    this.check('writeProfile');
    this.users.set(profile.email, profile);
    return Promise.resolve();
  }
  findModerators(emails: readonly string[]): Promise<UserProfileDocument[]> {
    this.check('findModerators');
    return Promise.resolve([...this.users.values()].filter((user) => emails.includes(user.email)));
  }
  listPosts(): Promise<CommunityPost[]> {
    this.check('listPosts');
    // Sorts a copy, oldest first, with a missing timestamp counted as 0;
    // `CommunityState.shownPosts` relies on this order when it reverses.
    return Promise.resolve(
      [...this.posts].sort((a, b) => (a.fields.timestamp ?? 0) - (b.fields.timestamp ?? 0)),
    );
  }
  addPost(post: NewCommunityPost): Promise<void> {
    this.check('addPost');
    // The clock advances before it is read: the first post is p1 at 2000, the next p2 at 3000, so
    // later posts sort later.
    this.posts.push({ id: `p${this.nextId++}`, fields: { ...post, timestamp: (this.clock += 1000) } });
    return Promise.resolve();
  }
  deletePost(id: string): Promise<void> {
    this.check('deletePost');
    // Makes a new array, so one taken earlier keeps the post; an unknown id changes nothing.
    this.posts = this.posts.filter((post) => post.id !== id);
    return Promise.resolve();
  }
  pictureReference(nowMillis: number): StorageReference {
    this.check('pictureReference');
    return { fullPath: `post_images/${nowMillis}.png` };
  }
  uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference> {
    this.check('uploadPicture');
    this.uploads.set(reference.fullPath, file);
    return Promise.resolve(reference);
  }
  downloadUrl(reference: StorageReference): Promise<string> {
    this.check('downloadUrl');
    return Promise.resolve(`https://storage.test/${reference.fullPath}`);
  }
}
