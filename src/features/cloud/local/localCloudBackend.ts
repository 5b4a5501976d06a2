import type { PreferenceStore } from '../../../platform/preferences';
import {
  CloudError,
  ServerUnreachableError,
  newPictureFile,
  newPictureReference,
  type AccountChooser,
  type AccountChooserBinding,
  type AccountChoices,
  type CloudAccount,
  type CloudBackend,
  type CommunityPost,
  type PostCursor,
  type PostPage,
  type NewCommunityPost,
  type StorageReference,
  type UserProfileDocument,
} from '../../../core/cloudBackend';

// The local backend: this project's server (its /api/cloud routes over SQLite) and its account
// chooser, a dialog of the app standing in for Google's. The session token the server issues is
// kept in the preference store next to the stored profile.

export const sessionKey = 'cloudSession';
const prefix = '/api/cloud';

export interface LocalCloudOptions {
  /** The server's address, e.g. "http://127.0.0.1:8080"; '' means this origin. */
  baseUrl: string;
  preferences: PreferenceStore;
  fetch?: typeof fetch;
  /** How many times a write is sent again after the connection failed (same request key). */
  retries?: number;
  retryDelayMs?: number;
  chooser?: AccountChooser;
  /**
   * Called once when the server refuses the stored session (it expired, or was ended elsewhere);
   * the session has then been removed from the device.
   */
  onSessionEnded?: () => void;
}

const noChooser: AccountChooser = {
  chooseAccount: () => Promise.reject(new CloudError('No account chooser: sign in from a screen of the app')),
};

export class LocalCloudBackend implements CloudBackend, AccountChooserBinding {
  private readonly fetchImpl: typeof fetch;
  private readonly base: string;

  constructor(
    private readonly options: LocalCloudOptions,
    private readonly chooser: AccountChooser = options.chooser ?? noChooser,
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.base = options.baseUrl.replace(/\/+$/, '');
  }

  withAccountChooser(chooser: AccountChooser): CloudBackend {
    return new LocalCloudBackend(this.options, chooser);
  }

  private async token(): Promise<string | null> {
    return this.options.preferences.getString(sessionKey);
  }

  /**
   * One request to the server. Answers other than 2xx become a CloudError with the server's
   * message; a connection failure is retried when `retry` says the request may be sent again.
   */
  private async request(
    method: string,
    path: string,
    init: {
      json?: unknown;
      body?: Blob;
      auth?: boolean;
      /** A refused session is not reported: the learner is ending it anyway. */
      endingSession?: boolean;
      retry?: boolean;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Response> {
    const headers: Record<string, string> = { ...init.headers };
    let token: string | null = null;
    if (init.auth) {
      token = await this.token();
      if (token === null) throw new CloudError('Sign in first', 401);
      headers.Authorization = `Bearer ${token}`;
    }
    let body: BodyInit | undefined;
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    } else if (init.body) {
      headers['Content-Type'] = 'application/octet-stream';
      body = init.body;
    }
    const attempts = init.retry ? 1 + (this.options.retries ?? 5) : 1;
    for (let attempt = 1; ; attempt += 1) {
      let response: Response;
      try {
        response = await this.fetchImpl(`${this.base}${prefix}${path}`, { method, headers, body });
      } catch (error) {
        if (attempt >= attempts) throw new ServerUnreachableError(error);
        await new Promise((resolve) => setTimeout(resolve, (this.options.retryDelayMs ?? 200) * attempt));
        continue;
      }
      if (response.ok) return response;
      if (response.status === 401 && token !== null && !init.endingSession) await this.sessionRefused(token);
      let message = `${method} ${path} failed with ${response.status}`;
      try {
        const answer = (await response.json()) as { error?: unknown };
        if (typeof answer.error === 'string') message = answer.error;
      } catch {
        // not JSON: keep the status line
      }
      throw new CloudError(message, response.status);
    }
  }

  /**
   * The server no longer knows the session it was sent: forget it here too, and report it once
   * (a second request refused with the same session finds it already gone).
   */
  private async sessionRefused(token: string): Promise<void> {
    if ((await this.token()) !== token) return;
    await this.options.preferences.remove(sessionKey);
    this.options.onSessionEnded?.();
  }

  async signIn(): Promise<CloudAccount | null> {
    const choices = (await (await this.request('GET', '/accounts')).json()) as AccountChoices;
    const chosen = await this.chooser.chooseAccount(choices);
    if (chosen === null) return null;
    const response = await this.request('POST', '/sessions', {
      json: { email: chosen.email, displayName: chosen.displayName, photoUrl: chosen.photoUrl },
    });
    const { token, account } = (await response.json()) as { token: string; account: CloudAccount };
    await this.options.preferences.setString(sessionKey, token);
    return account;
  }

  async signOut(): Promise<void> {
    if ((await this.token()) !== null) {
      try {
        await this.request('DELETE', '/sessions/current', { auth: true, endingSession: true });
      } catch (error) {
        // A session the server no longer knows is as good as ended.
        if (!(error instanceof CloudError && error.status === 401)) throw error;
      }
    }
    await this.options.preferences.remove(sessionKey);
  }

  async writeProfile(profile: UserProfileDocument): Promise<void> {
    await this.request('PUT', `/users/${encodeURIComponent(profile.email)}`, {
      json: profile,
      auth: true,
      retry: true,
    });
  }

  async deleteAccount(email: string): Promise<void> {
    await this.request('DELETE', `/users/${encodeURIComponent(email)}`, { auth: true });
    await this.options.preferences.remove(sessionKey);
  }

  async findModerators(emails: readonly string[]): Promise<UserProfileDocument[]> {
    const response = await this.request('POST', '/users/query', { json: { emails }, auth: true });
    return (await response.json()) as UserProfileDocument[];
  }

  async listPosts(page: { after?: PostCursor | null; limit?: number } = {}): Promise<PostPage> {
    const query = new URLSearchParams();
    if (page.after) query.set('after', String(page.after.position));
    if (page.limit !== undefined) query.set('limit', String(page.limit));
    const search = query.size > 0 ? `?${query.toString()}` : '';
    const answer = (await (await this.request('GET', `/posts${search}`)).json()) as {
      posts: CommunityPost[];
      next: string | null;
    };
    return { posts: answer.posts, next: answer.next === null ? null : { position: answer.next } };
  }

  async addPost(post: NewCommunityPost): Promise<void> {
    // The same key on every attempt: a post whose answer was lost is not added twice.
    const key = globalThis.crypto.randomUUID();
    await this.request('POST', '/posts', {
      json: post,
      auth: true,
      retry: true,
      headers: { 'Idempotency-Key': key },
    });
  }

  async deletePost(id: string): Promise<void> {
    await this.request('DELETE', `/posts/${encodeURIComponent(id)}`, { auth: true });
  }

  pictureReference(): StorageReference {
    return newPictureReference();
  }

  async uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference> {
    if (newPictureFile(reference) === null)
      throw new CloudError(`Not a picture name: ${reference.fullPath}`, 400);
    await this.request('PUT', `/objects/${reference.fullPath}`, { body: file, auth: true });
    return reference;
  }

  async deletePicture(reference: StorageReference): Promise<void> {
    if (newPictureFile(reference) === null)
      throw new CloudError(`Not a picture name: ${reference.fullPath}`, 400);
    await this.request('DELETE', `/objects/${reference.fullPath}`, { auth: true });
  }

  async downloadUrl(reference: StorageReference): Promise<string> {
    if (newPictureFile(reference) === null)
      throw new CloudError(`Not a picture name: ${reference.fullPath}`, 400);
    const { url } = (await (await this.request('GET', `/object-urls/${reference.fullPath}`)).json()) as {
      url: string;
    };
    const origin = this.base === '' ? (globalThis.location?.origin ?? '') : this.base;
    return new URL(url, origin === '' ? undefined : origin).toString();
  }

  async mergeProgress(email: string, record: unknown): Promise<unknown> {
    const response = await this.request('PUT', `/progress/${encodeURIComponent(email)}`, {
      json: record,
      auth: true,
      retry: true,
    });
    return (await response.json()) as unknown;
  }

  async deleteProgress(email: string): Promise<void> {
    await this.request('DELETE', `/progress/${encodeURIComponent(email)}`, { auth: true, retry: true });
  }
}
