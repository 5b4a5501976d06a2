import { SnapshotStore } from '../../core/snapshotStore';
import type { Moderator } from '../../../shared/settingsSchema';
import type { PreferenceStore } from '../../platform/preferences';
import type { CloudBackend, UserProfileDocument } from '../../core/cloudBackend';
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

  dispose(): void {
    this.stopListening();
  }

  // One sign-in or sign-out at a time: a second tap while the first is under way does nothing.
  private async once(steps: () => Promise<boolean>): Promise<boolean> {
    if (this.working) return false;
    this.working = true;
    try {
      return await steps();
    } catch {
      return false;
    } finally {
      this.working = false;
    }
  }
}
