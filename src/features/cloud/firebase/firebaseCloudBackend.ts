// The Firebase implementation of the cloud operations: Google sign-in (a popup in a browser, the
// Capacitor Firebase Authentication plugin in the native shells, whose credential then signs in
// the web SDK), Firestore through its lite build (every read is one fetch) and Cloud Storage. This
// module is the only one that imports the Firebase SDK; it is loaded only when the settings choose
// Firebase, and creates the SDK's objects on the first operation.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  deleteUser,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithPopup,
  signOut as firebaseSignOut,
  type Auth,
  type Persistence,
  type User,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  DocumentSnapshot,
  getDocs,
  getFirestore,
  limit as limitTo,
  runTransaction,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';
import {
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import { Capacitor } from '@capacitor/core';
import { firebaseAuthDomain, type FirebaseOptions } from '../../../../shared/firebaseOptions';
import {
  emptyProgress,
  mergeProgress,
  parseProgress,
  parseProgressJson,
  progressKind,
  progressVersion,
} from '../../../../shared/progressRecord';
import {
  CloudError,
  newPictureFile,
  newPictureReference,
  pictureFolder,
  postPageSize,
  type CloudAccount,
  type CloudBackend,
  type PostCursor,
  type PostPage,
  type CommunityPostFields,
  type NewCommunityPost,
  type StorageReference,
  type UserProfileDocument,
} from '../../../core/cloudBackend';

/** Google's answer to a native sign-in: the tokens that sign in the web SDK, or null on cancel. */
export type GoogleTokens = { idToken: string; accessToken?: string } | null;

/**
 * How the adapter is set up; every field has the app's own default. The emulator tests point it at
 * the emulators and give it a stand-in for Google's account chooser and the device's storage.
 */
export interface FirebaseSetup {
  /** The Firebase app's name; a restart of the app finds its signed-in user again under it. */
  appName?: string;
  /** Where the signed-in user is kept between starts. */
  persistence?: Persistence;
  /** Asks Google for an account (the native shells' plugin); absent in a browser, which uses a popup. */
  googleTokens?: () => Promise<GoogleTokens>;
  emulators?: { auth: string; firestore: { host: string; port: number } };
}

async function nativeGoogleTokens(): Promise<GoogleTokens> {
  const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
  const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
  const idToken = result.credential?.idToken;
  return idToken ? { idToken, accessToken: result.credential?.accessToken } : null;
}

/**
 * The Auth object, made with the app: Firestore and Storage send the signed-in user's token only
 * when Auth exists, so it must exist before the first request, also after a restart. The native
 * shells' web view keeps the user in IndexedDB (the sign-in plugin's advice); a browser keeps it
 * in local storage and signs in with a popup.
 */
function createAuth(app: FirebaseApp, setup: FirebaseSetup, native: boolean, popup: boolean): Auth {
  const persistence = setup.persistence ?? (native ? indexedDBLocalPersistence : browserLocalPersistence);
  const auth = initializeAuth(app, {
    persistence,
    ...(popup ? { popupRedirectResolver: browserPopupRedirectResolver } : {}),
  });
  if (setup.emulators) connectAuthEmulator(auth, setup.emulators.auth, { disableWarnings: true });
  return auth;
}

// The codes of a sign-in the learner backed out of.
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
  'auth/redirect-cancelled-by-user',
]);

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  // The native plugin reports a dismissed account chooser by its message.
  return typeof message === 'string' && /cancel/i.test(message);
}

/** A post's fields as read, each kept only when it has its type. */
export function postFields(data: DocumentData): CommunityPostFields {
  const fields: Record<string, unknown> = {};
  for (const key of ['userId', 'profile', 'title', 'link', 'description', 'imageUrl'] as const) {
    if (typeof data[key] === 'string') fields[key] = data[key];
  }
  if (typeof data.name === 'string' || data.name === null) fields.name = data.name;
  if (data.timestamp instanceof Timestamp) fields.timestamp = data.timestamp.toMillis();
  return fields;
}

function accountOf(user: User): CloudAccount {
  if (!user.email) throw new CloudError('The account has no e-mail address');
  return { displayName: user.displayName, email: user.email, photoUrl: user.photoURL };
}

export class FirebaseCloudBackend implements CloudBackend {
  readonly app: FirebaseApp;
  private readonly auth: Auth;
  private readonly googleTokens: (() => Promise<GoogleTokens>) | null;
  private firestore: Firestore | null = null;
  private objectStorage: FirebaseStorage | null = null;

  constructor(
    options: FirebaseOptions,
    private readonly setup: FirebaseSetup = {},
  ) {
    const native = Capacitor.isNativePlatform();
    this.app = initializeApp({ ...options, authDomain: firebaseAuthDomain(options) }, setup.appName);
    this.googleTokens = setup.googleTokens ?? (native ? nativeGoogleTokens : null);
    this.auth = createAuth(this.app, setup, native, this.googleTokens === null);
  }

  private get db(): Firestore {
    if (!this.firestore) {
      this.firestore = getFirestore(this.app);
      const emulator = this.setup.emulators?.firestore;
      if (emulator) connectFirestoreEmulator(this.firestore, emulator.host, emulator.port);
    }
    return this.firestore;
  }
  private get storage(): FirebaseStorage {
    this.objectStorage ??= getStorage(this.app);
    return this.objectStorage;
  }

  /** Resolves once the user kept from an earlier start is signed in again (or known to be absent). */
  async restored(): Promise<CloudAccount | null> {
    await this.auth.authStateReady();
    return this.auth.currentUser ? accountOf(this.auth.currentUser) : null;
  }

  async signIn(): Promise<CloudAccount | null> {
    try {
      if (this.googleTokens) {
        const tokens = await this.googleTokens();
        if (!tokens) return null;
        const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
        return accountOf((await signInWithCredential(this.auth, credential)).user);
      }
      return accountOf((await signInWithPopup(this.auth, new GoogleAuthProvider())).user);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
      await FirebaseAuthentication.signOut();
    }
    await firebaseSignOut(this.auth);
  }

  async writeProfile(profile: UserProfileDocument): Promise<void> {
    const document: DocumentData = {
      displayName: profile.displayName,
      email: profile.email,
      photoUrl: profile.photoUrl,
    };
    if (profile.groupType !== undefined) document.groupType = profile.groupType;
    await setDoc(doc(this.db, 'users', profile.email), document);
  }

  async deleteAccount(email: string): Promise<void> {
    // The learner's progress goes first, while the owner is still signed in to delete it.
    await this.deleteProgress(email);
    await deleteDoc(doc(this.db, 'users', email));
    const user = this.auth.currentUser;
    // Google's record of the sign-in goes too where Firebase allows it now; where it asks for a
    // fresh sign-in first, the profile is gone all the same and the learner is signed out.
    if (user) {
      await deleteUser(user).catch((error: unknown) => {
        if ((error as { code?: unknown }).code !== 'auth/requires-recent-login') throw error;
      });
    }
    await this.signOut();
  }

  async findModerators(emails: readonly string[]): Promise<UserProfileDocument[]> {
    if (emails.length === 0) return [];
    const found = await getDocs(query(collection(this.db, 'users'), where('email', 'in', [...emails])));
    return found.docs.map((snapshot) => snapshot.data() as UserProfileDocument);
  }

  async listPosts(page: { after?: PostCursor | null; limit?: number } = {}): Promise<PostPage> {
    const limit = page.limit ?? postPageSize;
    // The cursor is the last document of the page before; one document more says whether
    // another page follows.
    const after = page.after?.position;
    const constraints = [
      orderBy('timestamp', 'desc'),
      ...(after instanceof DocumentSnapshot ? [startAfter(after)] : []),
      limitTo(limit + 1),
    ];
    const found = await getDocs(query(collection(this.db, 'community'), ...constraints));
    const shown = found.docs.slice(0, limit);
    const last = shown.at(-1);
    return {
      posts: shown.map((snapshot) => ({ id: snapshot.id, fields: postFields(snapshot.data()) })),
      next: found.docs.length > limit && last ? { position: last } : null,
    };
  }

  async addPost(post: NewCommunityPost): Promise<void> {
    await addDoc(collection(this.db, 'community'), {
      userId: post.userId,
      profile: post.profile,
      name: post.name,
      title: post.title,
      link: post.link,
      description: post.description,
      imageUrl: post.imageUrl,
      timestamp: serverTimestamp(),
    });
  }

  async deletePost(id: string): Promise<void> {
    const post = doc(this.db, 'community', id);
    const imageUrl: unknown = (await getDoc(post)).get('imageUrl');
    await deleteDoc(post);
    if (typeof imageUrl === 'string') await this.deletePostPicture(imageUrl);
  }

  /** The picture of a deleted post, when it lies in this project's post folder; gone already is fine. */
  private async deletePostPicture(imageUrl: string): Promise<void> {
    let picture;
    try {
      picture = ref(this.storage, imageUrl);
    } catch {
      return; // an address outside this project's storage
    }
    if (
      picture.bucket !== this.storage.app.options.storageBucket ||
      !picture.fullPath.startsWith(pictureFolder)
    )
      return;
    await deleteObject(picture).catch((error: unknown) => {
      if ((error as { code?: unknown }).code !== 'storage/object-not-found') throw error;
    });
  }

  pictureReference(): StorageReference {
    return newPictureReference();
  }

  async uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference> {
    if (newPictureFile(reference) === null) throw new CloudError(`Not a picture name: ${reference.fullPath}`);
    await uploadBytes(ref(this.storage, reference.fullPath), file);
    return reference;
  }

  async deletePicture(reference: StorageReference): Promise<void> {
    if (newPictureFile(reference) === null) throw new CloudError(`Not a picture name: ${reference.fullPath}`);
    await deleteObject(ref(this.storage, reference.fullPath));
  }

  async downloadUrl(reference: StorageReference): Promise<string> {
    return getDownloadURL(ref(this.storage, reference.fullPath));
  }

  /**
   * `progress/{email}` holds the record as JSON text beside its kind and version, so the rules can
   * check the shape and the size of one field instead of every nested entry. The merge runs in a
   * transaction: two devices syncing at once both end up in the stored record.
   */
  async mergeProgress(email: string, record: unknown): Promise<unknown> {
    const incoming = parseProgress(record);
    if (incoming === null) throw new CloudError('Not a progress record', 400);
    const reference = doc(this.db, 'progress', email);
    return runTransaction(this.db, async (transaction) => {
      const stored = await transaction.get(reference);
      const text: unknown = stored.exists() ? stored.get('record') : null;
      const before = (typeof text === 'string' ? parseProgressJson(text) : null) ?? emptyProgress();
      const merged = mergeProgress(before, incoming);
      transaction.set(reference, {
        kind: progressKind,
        version: progressVersion,
        record: JSON.stringify(merged),
        updatedAt: serverTimestamp(),
      });
      return merged;
    });
  }

  async deleteProgress(email: string): Promise<void> {
    // Deleting a document that is not there succeeds.
    await deleteDoc(doc(this.db, 'progress', email));
  }
}
