// The five Firebase options: all set selects Firebase, all empty the local backend; a partial set
// is a mistake, reported at start (and by the build) with the names of the missing ones.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export const firebaseSettingNames: Readonly<Record<keyof FirebaseOptions, string>> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
};

export type FirebaseChoice =
  | { kind: 'local' }
  | { kind: 'firebase'; options: FirebaseOptions }
  | { kind: 'incomplete'; missing: string[] };

export function firebaseChoice(values: Readonly<Record<string, string | undefined>>): FirebaseChoice {
  const entries = Object.entries(firebaseSettingNames) as [keyof FirebaseOptions, string][];
  const read = entries.map(([key, name]) => [key, (values[name] ?? '').trim()] as const);
  const missing = read.filter(([, value]) => value === '').map(([key]) => firebaseSettingNames[key]);
  if (missing.length === entries.length) return { kind: 'local' };
  if (missing.length > 0) return { kind: 'incomplete', missing };
  return { kind: 'firebase', options: Object.fromEntries(read) as unknown as FirebaseOptions };
}

/** What start-up and the build report for a partial set, naming the missing settings. */
export function incompleteFirebaseMessage(missing: readonly string[]): string {
  return `the Firebase options are only partly set: set ${missing.join(', ')} too, or leave all five empty for the local backend`;
}

/** The project's sign-in domain, which Firebase's popup sign-in needs among its options. */
export function firebaseAuthDomain(options: Pick<FirebaseOptions, 'projectId'>): string {
  return `${options.projectId}.firebaseapp.com`;
}
