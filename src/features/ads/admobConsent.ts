// Consent for ads where the law asks for it (the EEA, the UK, Switzerland and the like), through
// the ad plugin's user messaging platform: before the first ad request the app asks Google whether
// consent is needed, shows Google's consent form when it is, and requests ads only when the
// answer allows them. Where the form says so, the app offers "Privacy choices" to change the
// choice later.

/** What the plugin answers about consent (its AdmobConsentInfo). */
export interface ConsentInfo {
  /** "NOT_REQUIRED", "OBTAINED", "REQUIRED" or "UNKNOWN". */
  readonly status: string;
  readonly isConsentFormAvailable?: boolean;
  readonly canRequestAds: boolean;
  /** "NOT_REQUIRED", "REQUIRED" or "UNKNOWN". */
  readonly privacyOptionsRequirementStatus: string;
}

/** The plugin's consent functions the app calls. */
export interface ConsentPlugin {
  requestConsentInfo(): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

export interface ConsentOutcome {
  readonly canRequestAds: boolean;
  /** The learner must be offered a way to change the choice ("Privacy choices"). */
  readonly privacyOptionsRequired: boolean;
}

function outcomeOf(info: ConsentInfo): ConsentOutcome {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

/**
 * Asks for the consent status and, when consent is required and not yet given, shows the form.
 * A failed request ends with no ads: nothing is requested without an answer.
 */
export async function gatherConsent(plugin: ConsentPlugin): Promise<ConsentOutcome> {
  let info = await plugin.requestConsentInfo();
  if (info.status === 'REQUIRED' && info.isConsentFormAvailable === true)
    info = await plugin.showConsentForm();
  return outcomeOf(info);
}

/** "Privacy choices": Google's form to change the choice, then the status as it now stands. */
export async function changeConsent(plugin: ConsentPlugin): Promise<ConsentOutcome> {
  await plugin.showPrivacyOptionsForm();
  return outcomeOf(await plugin.requestConsentInfo());
}
