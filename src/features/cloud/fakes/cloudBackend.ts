/*
 * Simulates the cloud in memory, so that screen logic can run without a network. The asynchronous
 * operations first await `step`, which logs the call and throws a failure queued by `failNext`;
 * only then do they read or change the maps and the post list. `signedIn` links the methods:
 * `signIn` sets it, and the progress operations compare it with the address they are given, so
 * they need a sign-in first. `readAllPosts` works on whatever backend it is handed and follows the
 * page cursors until none is left.
 */
import {
  CloudError,
  newPictureFile,
  newPictureReference,
  postPageSize,
  type CloudAccount,
  type CloudBackend,
  type CommunityPost,
  type NewCommunityPost,
  type PostCursor,
  type PostPage,
  type StorageReference,
  type UserProfileDocument,
} from '../../../core/cloudBackend';
import {
  emptyProgress,
  mergeProgress,
  parseProgress,
  type ProgressRecord,
} from '../../../../shared/progressRecord';

/**
 * `pictureReference` is left out because it answers at once without going through `step`: it is
 * neither logged nor made to fail on request.
 */
export type CloudOperation = Exclude<keyof CloudBackend, 'pictureReference'>;

/**
 * An in-memory cloud for unit tests of the screens' logic: it keeps users, posts and pictures,
 * signs in with `account` (null: the learner backed out), stamps posts with `now()`, records each
 * call in `calls`, and fails the next call of an operation on `failNext`.
 */
export class FakeCloudBackend implements CloudBackend {
  account: CloudAccount | null = { displayName: 'Ada Learner', email: 'ada@example.org', photoUrl: null };
  signedIn: CloudAccount | null = null;
  readonly users = new Map<string, UserProfileDocument>();
  readonly posts: CommunityPost[] = [];
  readonly pictures = new Map<string, Blob>();
  /** The `progress` documents, merged as the server merges them. */
  readonly progress = new Map<string, ProgressRecord>();
  /**
   * Holds the arguments by reference. A call is logged before it can fail, so failed calls are in
   * the list too.
   */
  readonly calls: { operation: CloudOperation; args: unknown[] }[] = [];
  now: () => number = () => Date.now();
  /**
   * One waiting failure per operation at most: a second `failNext` for the same operation replaces
   * the first.
   */
  private readonly failures = new Map<CloudOperation, Error>();
  /**
   * Only ever grows, so the id of a deleted post is not given out again.
   */
  private nextId = 1;

  failNext(operation: CloudOperation, error: Error = new CloudError(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /**
   * The entry is logged synchronously, and a failure surfaces after one microtask as a rejection.
   * It is removed as it is thrown: after one `failNext('addPost')` the next `addPost` rejects and
   * the one after it goes through. Operations await this before they change state, so a failed
   * call leaves the data untouched.
   */
  private async step(operation: CloudOperation, args: unknown[]): Promise<void> {
    this.calls.push({ operation, args });
    await Promise.resolve();
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  async signIn(): Promise<CloudAccount | null> {
    await this.step('signIn', []);
    this.signedIn = this.account;
    return this.account;
  }
  async signOut(): Promise<void> {
    await this.step('signOut', []);
    this.signedIn = null;
  }
  async writeProfile(profile: UserProfileDocument): Promise<void> {
    await this.step('writeProfile', [profile]);
    this.users.set(profile.email, { ...profile });
  }
  async deleteAccount(email: string): Promise<void> {
    await this.step('deleteAccount', [email]);
    this.users.delete(email);
    this.signedIn = null;
  }
  async findModerators(emails: readonly string[]): Promise<UserProfileDocument[]> {
    await this.step('findModerators', [emails]);
    return [...this.users.values()].filter((user) => emails.includes(user.email));
  }
  async listPosts(page: { after?: PostCursor | null; limit?: number } = {}): Promise<PostPage> {
    await this.step('listPosts', [page]);
    // Newest first; among equal times the later added first, as the backends order them.
    const sorted = this.posts
      .map((post, added) => ({ post, added }))
      .sort((a, b) => (b.post.fields.timestamp ?? 0) - (a.post.fields.timestamp ?? 0) || b.added - a.added)
      .map(({ post }) => post);
    // The cursor names the last post already given, so the page starts one past it. With five
    // posts and a limit of 2 the pages start at 0, 2 and 4; for the last, 4 + 2 is not below 5, so
    // `next` is null.
    const start = page.after ? sorted.findIndex((post) => post.id === page.after?.position) + 1 : 0;
    const limit = page.limit ?? postPageSize;
    const posts = sorted.slice(start, start + limit);
    const last = posts.at(-1);
    return { posts, next: start + limit < sorted.length && last ? { position: last.id } : null };
  }
  async addPost(post: NewCommunityPost): Promise<void> {
    await this.step('addPost', [post]);
    this.posts.push({ id: `post-${this.nextId++}`, fields: { ...post, timestamp: this.now() } });
  }
  async deletePost(id: string): Promise<void> {
    await this.step('deletePost', [id]);
    const index = this.posts.findIndex((post) => post.id === id);
    if (index < 0) throw new CloudError('No such post', 404);
    const [post] = this.posts.splice(index, 1);
    // Cuts off the host that `downloadUrl` puts in front, which leaves the path under which
    // `uploadPicture` stored the file.
    const path = post?.fields.imageUrl?.replace('https://cloud.test/', '');
    if (path !== undefined) this.pictures.delete(path);
  }
  pictureReference(): StorageReference {
    return newPictureReference();
  }
  async uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference> {
    await this.step('uploadPicture', [reference, file]);
    if (newPictureFile(reference) === null)
      throw new CloudError(`Not a picture name: ${reference.fullPath}`, 400);
    // A stored picture is not overwritten: the second upload to a path fails and the first file
    // stays.
    if (this.pictures.has(reference.fullPath)) throw new CloudError('The picture exists', 409);
    this.pictures.set(reference.fullPath, file);
    return reference;
  }
  async deletePicture(reference: StorageReference): Promise<void> {
    await this.step('deletePicture', [reference]);
    this.pictures.delete(reference.fullPath);
  }
  async downloadUrl(reference: StorageReference): Promise<string> {
    await this.step('downloadUrl', [reference]);
    if (!this.pictures.has(reference.fullPath)) throw new CloudError('No such picture', 404);
    return `https://cloud.test/${reference.fullPath}`;
  }
  async mergeProgress(email: string, record: unknown): Promise<unknown> {
    await this.step('mergeProgress', [email, record]);
    // With nobody signed in the left side is undefined, which equals no address, so that case is
    // refused as well.
    if (this.signedIn?.email !== email) throw new CloudError('Only the owner may do that', 403);
    const incoming = parseProgress(record);
    if (incoming === null) throw new CloudError('Not a progress record', 400);
    const merged = mergeProgress(this.progress.get(email) ?? emptyProgress(), incoming);
    this.progress.set(email, merged);
    // A deep copy, so a caller that edits the answer does not change the stored record.
    return structuredClone(merged);
  }
  async deleteProgress(email: string): Promise<void> {
    await this.step('deleteProgress', [email]);
    if (this.signedIn?.email !== email) throw new CloudError('Only the owner may do that', 403);
    this.progress.delete(email);
  }
}

/** Every post of a backend, newest first, read page after page as the feed does. */
export async function readAllPosts(backend: CloudBackend, limit = 100): Promise<CommunityPost[]> {
  const posts: CommunityPost[] = [];
  // Null asks for the first page and, once a page returns it, ends the loop. On the fake, 250
  // posts at 100 a page take three calls, of 100, 100 and 50.
  let after: PostCursor | null = null;
  do {
    const page: PostPage = await backend.listPosts({ after, limit });
    posts.push(...page.posts);
    after = page.next;
  } while (after !== null);
  return posts;
}
