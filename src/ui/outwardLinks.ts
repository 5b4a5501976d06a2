import type { UrlLauncher } from '../platform/urlLauncher';
import type { ShareSheet } from '../platform/share';
import type { DebugLog } from '../core/debugLog';

// The outward links of the drawer, shared with the quiz home (Rate Us, Share) and the account tab
// (Instagram, YouTube). Nothing is shown to the learner when an address cannot be opened: the
// error only reaches the error log.

export interface OutwardLinkAddresses {
  readonly store: string;
  readonly shareDownload: string;
  readonly moreApps: string;
  readonly facebook: string;
  readonly instagram: string;
  readonly youtube: string;
}

export interface OutwardLinkDeps {
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareSheet;
  readonly links: OutwardLinkAddresses;
  readonly log: DebugLog;
  /** Where the "Could not launch" errors go. */
  readonly errorLog?: (error: Error) => void;
  /** Tells the learner the invitation went to the clipboard (a browser with no share sheet). */
  readonly copied?: () => void;
}

export const shareTextIntro =
  'Discover the ultimate Python learning resource with our app! \n\n' +
  'Access comprehensive study material including practical examples, theory, syntax, patterns, and interview questions. \n\n' +
  'Perfect for students and professionals alike to master Python programming.\n\n';

export function shareText(downloadLink: string): string {
  return `${shareTextIntro}Download Now: ${downloadLink}`;
}

export class CouldNotLaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'CouldNotLaunchError';
  }
}

export interface OutwardLinks {
  launchURLZentrixApp(): Promise<void>;
  moreApps(): Promise<void>;
  launchURLFacebook(): Promise<void>;
  launchURLInstagram(): Promise<void>;
  launchURLYoutube(): Promise<void>;
  /** `silent`: the quiz home's form, which ignores a failed share without a log line. */
  inviteFriends(options?: { silent?: boolean }): Promise<void>;
}

export function outwardLinks(deps: OutwardLinkDeps): OutwardLinks {
  const reportError = deps.errorLog ?? ((error: Error) => console.error(error));
  const refuse = (address: string): void => reportError(new CouldNotLaunchError(address));

  // Open, and report a refusal (or a launcher that threw) as "Could not launch".
  const launch = async (address: string): Promise<void> => {
    const opened = await deps.urlLauncher.open(address).catch(() => false);
    if (!opened) refuse(address);
  };
  // Ask first whether the address can be opened; stop there when it cannot.
  const launchAfterAsking = async (address: string): Promise<void> => {
    const openable = await deps.urlLauncher.canOpen(address).catch(() => false);
    if (!openable) {
      refuse(address);
      return;
    }
    await launch(address);
  };

  return {
    launchURLZentrixApp: () => launchAfterAsking(deps.links.store),
    moreApps: () => launchAfterAsking(deps.links.moreApps),
    launchURLFacebook: () => launch(deps.links.facebook),
    launchURLInstagram: () => launch(deps.links.instagram),
    launchURLYoutube: () => launch(deps.links.youtube),
    async inviteFriends(options) {
      try {
        const outcome = await deps.share.shareText(shareText(deps.links.shareDownload));
        if (outcome === 'copied') deps.copied?.();
      } catch (error) {
        if (!options?.silent) deps.log(`Error sharing image: ${String(error)}`);
      }
    },
  };
}
