import type { PreferenceStore } from '../../platform/preferences';
import type { CloudAccount } from '../../core/cloudBackend';

// The signed-in learner's profile on the device, written at sign-in and cleared at sign-out. The
// account tab, the community feed and the new-post screen read it under these keys.
export const profileKeys = {
  isGoogleLoggedIn: 'isGoogleLoggedIn',
  displayName: 'displayName',
  email: 'email',
  photoUrl: 'photoUrl',
} as const;

/** The stored profile as read; an absent entry is null. */
export interface StoredProfile {
  readonly isGoogleLoggedIn: boolean | null;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoUrl: string | null;
}

export async function readStoredProfile(prefs: PreferenceStore): Promise<StoredProfile> {
  const [isGoogleLoggedIn, displayName, email, photoUrl] = await Promise.all([
    prefs.getBool(profileKeys.isGoogleLoggedIn),
    prefs.getString(profileKeys.displayName),
    prefs.getString(profileKeys.email),
    prefs.getString(profileKeys.photoUrl),
  ]);
  return { isGoogleLoggedIn, displayName, email, photoUrl };
}

/** Stores the account after sign-in, each write awaited, in this order. */
export async function storeSignedInProfile(prefs: PreferenceStore, account: CloudAccount): Promise<void> {
  await prefs.setString(profileKeys.displayName, account.displayName ?? '');
  await prefs.setString(profileKeys.email, account.email);
  await prefs.setString(profileKeys.photoUrl, account.photoUrl ?? '');
  await prefs.setBool(profileKeys.isGoogleLoggedIn, true);
}

/** `logout`: removes the profile texts and sets the flag to false, each awaited. */
export async function clearStoredProfile(prefs: PreferenceStore): Promise<void> {
  await prefs.remove(profileKeys.displayName);
  await prefs.remove(profileKeys.email);
  await prefs.remove(profileKeys.photoUrl);
  await prefs.setBool(profileKeys.isGoogleLoggedIn, false);
}
