// The Firebase implementation of the cloud operations: Google sign-in (a popup in a browser, the
// Capacitor Firebase Authentication plugin in the native shells, whose credential then signs in
// the web SDK), Firestore through its lite build (every read is one fetch) and Cloud Storage. This
// module is the only one that imports the Firebase SDK; it is loaded only when the settings choose
// Firebase, and creates the SDK's objects on the first operation.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithPopup,
  signOut as firebaseSignOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDocs,
  getFirestore,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';
import {
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import { Capacitor } from '@capacitor/core';
import { firebaseAuthDomain, type FirebaseOptions } from '../../../../shared/firebaseOptions';
import {
  CloudError,
  pictureMillis,
  pictureReferenceAt,
  type CloudAccount,
  type CloudBackend,
  type CommunityPost,
  type CommunityPostFields,
  type NewCommunityPost,
  type StorageReference,
  type UserProfileDocument,
} from '../../../core/cloudBackend';

/** The SDK objects; tests pass their own (connected to the emulator). */
export interface FirebaseParts {
  auth?: Auth;
  db?: Firestore;
  storage?: FirebaseStorage;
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

const uploadAttempts = 20;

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
  private app: FirebaseApp | null = null;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly parts: FirebaseParts = {},
  ) {}

  private firebaseApp(): FirebaseApp {
    this.app ??= initializeApp({ ...this.options, authDomain: firebaseAuthDomain(this.options) });
    return this.app;
  }
  private get auth(): Auth {
    this.parts.auth ??= getAuth(this.firebaseApp());
    return this.parts.auth;
  }
  private get db(): Firestore {
    this.parts.db ??= getFirestore(this.firebaseApp());
    return this.parts.db;
  }
  private get storage(): FirebaseStorage {
    this.parts.storage ??= getStorage(this.firebaseApp());
    return this.parts.storage;
  }

  async signIn(): Promise<CloudAccount | null> {
    try {
      if (Capacitor.isNativePlatform()) {
        const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
        const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
        const idToken = result.credential?.idToken;
        if (!idToken) return null;
        const credential = GoogleAuthProvider.credential(idToken, result.credential?.accessToken);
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

  async findModerators(emails: readonly string[]): Promise<UserProfileDocument[]> {
    if (emails.length === 0) return [];
    const found = await getDocs(query(collection(this.db, 'users'), where('email', 'in', [...emails])));
    return found.docs.map((snapshot) => snapshot.data() as UserProfileDocument);
  }

  async listPosts(): Promise<CommunityPost[]> {
    const found = await getDocs(query(collection(this.db, 'community'), orderBy('timestamp', 'asc')));
    return found.docs.map((snapshot) => ({ id: snapshot.id, fields: postFields(snapshot.data()) }));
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
    await deleteDoc(doc(this.db, 'community', id));
  }

  pictureReference(nowMillis: number): StorageReference {
    return pictureReferenceAt(nowMillis);
  }

  async uploadPicture(reference: StorageReference, file: Blob): Promise<StorageReference> {
    const millis = pictureMillis(reference);
    if (millis === null) throw new CloudError(`Not a picture name: ${reference.fullPath}`);
    for (let step = 0; ; step += 1) {
      const target = pictureReferenceAt(millis + step);
      const objectRef = ref(this.storage, target.fullPath);
      try {
        await uploadBytes(objectRef, file);
        return target;
      } catch (error) {
        // The rules never let a name be written twice: when the object exists, take the next one.
        const taken = await getMetadata(objectRef).then(
          () => true,
          () => false,
        );
        if (!taken || step + 1 >= uploadAttempts) throw error;
      }
    }
  }

  async downloadUrl(reference: StorageReference): Promise<string> {
    return getDownloadURL(ref(this.storage, reference.fullPath));
  }
}
