import {
  CloudError,
  pictureMillis,
  pictureReferenceAt,
  type CloudAccount,
  type CloudBackend,
  type CommunityPost,
  type NewCommunityPost,
  type StorageReference,
  type UserProfileDocument,
} from '../../../core/cloudBackend';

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
  readonly calls: { operation: CloudOperation; args: unknown[] }[] = [];
  now: () => number = () => Date.now();
  private readonly failures = new Map<CloudOperation, Error>();
  private nextId = 1;

  failNext(operation: CloudOperation, error: Error = new CloudError(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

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
  async findModerators(emails: readonly string[]): Promise<UserProfileDocument[]> {
    await this.step('findModerators', [emails]);
    return [...this.users.values()].filter((user) => emails.includes(user.email));
  }
  async listPosts(): Promise<CommunityPost[]> {
    await this.step('listPosts', []);
    return [...this.posts].sort((a, b) => (a.fields.timestamp ?? 0) - (b.fields.timestamp ?? 0));
  }
  async addPost(post: NewCommunityPost): Promise<void> {
    await this.step('addPost', [post]);
    this.posts.push({ id: `post-${this.nextId++}`, fields: { ...post, timestamp: this.now() } });
  }
  async deletePost(id: string): Promise<void> {
    await this.step('deletePost', [id]);
    const index = this.posts.findIndex((post) => post.id === id);
    if (index >= 0) this.posts.splice(index, 1);
  }
  pictureReference(nowMillis: number): StorageReference {
    return pictureReferenceAt(nowMillis);
  }
  async uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference> {
    await this.step('uploadPicture', [reference, file]);
    let millis = pictureMillis(reference);
    if (millis === null) throw new CloudError(`Not a picture name: ${reference.fullPath}`, 400);
    while (this.pictures.has(pictureReferenceAt(millis).fullPath)) millis += 1;
    const stored = pictureReferenceAt(millis);
    this.pictures.set(stored.fullPath, file);
    return stored;
  }
  async downloadUrl(reference: StorageReference): Promise<string> {
    await this.step('downloadUrl', [reference]);
    if (!this.pictures.has(reference.fullPath)) throw new CloudError('No such picture', 404);
    return `https://cloud.test/${reference.fullPath}`;
  }
}
