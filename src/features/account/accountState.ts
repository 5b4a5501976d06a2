import { SnapshotStore } from '../../core/snapshotStore';
import type { Moderator } from '../../../shared/settingsSchema';
import type { PreferenceStore } from '../../platform/preferences';
import { ServerUnreachableError, type CloudBackend, type UserProfileDocument } from '../../core/cloudBackend';
import { isModerator } from './moderators';
import { clearStoredProfile, readStoredProfile, storeSignedInProfile } from './storedProfile';

export interface AccountSnapshot {
  /** Copy of "isGoogleLoggedIn". */
  readonly signedIn: boolean;
  /** Copies of "photoUrl", "displayName" and "email"; null until the store has been read. */
  readonly photoUrl: string | null;
  readonly displayName: string | null;
  readonly email: string | null;
}

export interface AccountDeps {
  readonly prefs: PreferenceStore;
  readonly cloud: CloudBackend;
  readonly moderators: readonly Moderator[];
  /** The lost-connection toast, for a sign-in or sign-out that got no answer. */
  readonly showLostConnection?: () => void;
  /** Whether the device says it has no connection at all. */
  readonly isOffline?: () => boolean;
  /**
   * Removes what else the app keeps for the account (on the device or in the cloud) once the
   * account itself is deleted; every remover runs, and the deletion waits for them.
   */
  readonly accountDataRemovers?: readonly ((email: string) => Promise<void>)[];
  /** Told once a sign-in has been stored (the progress sync starts then). */
  readonly afterSignIn?: () => void;
}

/** The account tab's state: the stored profile, and the sign-in and sign-out steps. */
export class AccountState extends SnapshotStore<AccountSnapshot> {
  private working = false;

  constructor(private readonly deps: AccountDeps) {
    super({ signedIn: false, photoUrl: null, displayName: null, email: null });
  }

  /** Reads the stored profile into the screen in one rebuild. */
  async checkLoginStatus(): Promise<void> {
    const profile = await readStoredProfile(this.deps.prefs);
    this.set({
      signedIn: profile.isGoogleLoggedIn ?? false,
      photoUrl: profile.photoUrl ?? '',
      displayName: profile.displayName ?? '',
      email: profile.email ?? '',
    });
  }

  /**
   * The sign-in steps. A learner who backs out of the chooser, and any failure other than the
   * profile write, end the steps where they are, with no message: the dialog stays open. Resolves
   * with whether the learner is now signed in (the caller then closes the dialog).
   */
  googleLogin(): Promise<boolean> {
    return this.once(async () => {
      const cloud = this.deps.cloud;
      const account = await cloud.signIn();
      if (!account) return false;
      const profile: UserProfileDocument = {
        displayName: account.displayName,
        email: account.email,
        photoUrl: account.photoUrl,
        ...(isModerator(this.deps.moderators, account.email) ? { groupType: 'owner' as const } : {}),
      };
      // A failed profile write is ignored: the device still records the sign-in.
      try {
        await cloud.writeProfile(profile);
      } catch {
        // ignored
      }
      await storeSignedInProfile(this.deps.prefs, account);
      this.deps.afterSignIn?.();
      await this.checkLoginStatus();
      return true;
    });
  }

  /** `logout`: clears the stored profile. */
  logout(): Promise<void> {
    return clearStoredProfile(this.deps.prefs);
  }

  /**
   * The sign-out steps: the sign-in client's sign-out, `logout`, `checkLoginStatus`. A failed
   * sign-out stops there and the learner stays signed in. Resolves with whether the steps ran.
   */
  signOut(): Promise<boolean> {
    return this.once(async () => {
      const cloud = this.deps.cloud;
      await cloud.signOut();
      await this.logout();
      await this.checkLoginStatus();
      return true;
    });
  }

  /**
   * "Delete account": the cloud deletes the profile and ends the sign-in, the removers clear the
   * account's other data, then the stored profile goes as at sign-out. A failed cloud deletion
   * stops before anything on the device changes and rejects with its error, for the dialog to
   * show; nothing then is lost.
   */
  async deleteAccount(): Promise<void> {
    if (this.working) return;
    this.working = true;
    try {
      const { email } = await readStoredProfile(this.deps.prefs);
      if (!email) throw new Error('No account is signed in');
      await this.deps.cloud.deleteAccount(email);
      const removers = this.deps.accountDataRemovers ?? [];
      const results = await Promise.allSettled(removers.map((remove) => remove(email)));
      await this.logout();
      await this.checkLoginStatus();
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    } finally {
      this.working = false;
    }
  }

  dispose(): void {
    this.stopListening();
  }

  // One sign-in or sign-out at a time: a second tap while the first is under way does nothing.
  private async once(steps: () => Promise<boolean>): Promise<boolean> {
    if (this.working) return false;
    this.working = true;
    try {
      return await steps();
    } catch (error) {
      // Without a connection nothing can happen, and the learner is told so; every other failure
      // ends the steps quietly, the dialog as it was.
      if (error instanceof ServerUnreachableError || this.deps.isOffline?.() === true)
        this.deps.showLostConnection?.();
      return false;
    } finally {
      this.working = false;
    }
  }
}
