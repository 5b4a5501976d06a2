/*
 * Runs the real AdMobService over a recording plugin and compares the order of its calls with the
 * order that consent demands. plugin() builds a new service and call log from scripted consent
 * answers, and interstitial() turns a load into a string, so a test can assert both what the
 * caller was told and what the plugin was asked. Each service holds its own consent promise, so no
 * answer carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdMobService } from './admobAds';
import type { ConsentInfo } from './admobConsent';

// The AdMob service over a stand-in for Google's ad plugin (an outside SDK): consent is asked for
// before the SDK starts and before any ad is requested, and ads are requested only when allowed.

type PluginModule = Awaited<ReturnType<NonNullable<ConstructorParameters<typeof AdMobService>[0]>>>;

/**
 * The form is marked as available in each answer, so a 'REQUIRED' status leads to the form being
 * shown.
 */
const info = (status: string, canRequestAds: boolean, privacy = 'NOT_REQUIRED'): ConsentInfo => ({
  status,
  isConsentFormAvailable: true,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
});

/**
 * `asked` answers the consent request, or rejects it when it is an Error; `form` is what the
 * consent form returns, by default an answer that allows ads; `afterChoices` replaces `asked` from
 * the second request on.
 */
function plugin(answers: { asked: ConsentInfo | Error; form?: ConsentInfo; afterChoices?: ConsentInfo }) {
  const calls: string[] = [];
  let asked = 0;
  // The name is recorded at the moment of the call, while the result is worked out in a later
  // microtask, so a throw inside `result` turns into a rejected promise as it would from an
  // asynchronous plugin.
  const step =
    <T>(name: string, result: () => T) =>
    (): Promise<T> => {
      calls.push(name);
      return Promise.resolve().then(result);
    };
  const AdMob = {
    requestConsentInfo: step('requestConsentInfo', () => {
      asked += 1;
      if (asked > 1 && answers.afterChoices) return answers.afterChoices;
      if (answers.asked instanceof Error) throw answers.asked;
      return answers.asked;
    }),
    showConsentForm: step('showConsentForm', () => answers.form ?? info('OBTAINED', true)),
    showPrivacyOptionsForm: step('showPrivacyOptionsForm', () => undefined),
    initialize: step('initialize', () => undefined),
    prepareInterstitial: step('prepareInterstitial', () => undefined),
    showBanner: step('showBanner', () => undefined),
    addListener: step('addListener', () => ({ remove: () => Promise.resolve() })),
  };
  // Holds just the members these tests reach, hence the cast. Its addListener never fires an
  // event, so banner tests can look at the calls made but not at a loaded banner.
  const module = {
    AdMob,
    BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad' },
    BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
    BannerAdSize: { BANNER: 'BANNER' },
  } as unknown as PluginModule;
  // The loader passed to the constructor takes the place of the dynamic import, so the real plugin
  // is not loaded.
  return { calls, service: new AdMobService(() => Promise.resolve(module)) };
}

/**
 * Resolves on failure too, with the message in the text, so one assertion covers both outcomes.
 */
function interstitial(service: AdMobService): Promise<string> {
  return new Promise((resolve) =>
    service.loadInterstitial('unit', {
      onAdLoaded: () => resolve('loaded'),
      onAdFailedToLoad: (error) => resolve(`failed: ${error.message}`),
    }),
  );
}

describe('ad consent', () => {
  it.each([
    [
      'required: the form first, then the SDK, then the ad',
      { asked: info('REQUIRED', false), form: info('OBTAINED', true) },
      ['requestConsentInfo', 'showConsentForm', 'initialize', 'prepareInterstitial'],
      'loaded',
    ],
    [
      'not required: no form',
      { asked: info('NOT_REQUIRED', true) },
      ['requestConsentInfo', 'initialize', 'prepareInterstitial'],
      'loaded',
    ],
    [
      'refused in the form: no SDK, no ad request',
      { asked: info('REQUIRED', false), form: info('OBTAINED', false) },
      ['requestConsentInfo', 'showConsentForm'],
      'failed: No ads: the consent given does not allow them',
    ],
    [
      'not answered (offline): no ad request',
      { asked: new Error('network') },
      ['requestConsentInfo'],
      'failed: No ads: the consent given does not allow them',
    ],
  ])('%s', async (_case, answers, calls, result) => {
    // Silences the message the service logs when the consent request rejects, as it does in the
    // offline row.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls: made, service } = plugin(answers);
    // An ad asked for before start-up's initialisation still waits for the consent.
    const loading = interstitial(service);
    await service.initialize();
    expect(await loading).toBe(result);
    // Comparing the whole list also proves what did not happen: a refused form leaves neither
    // 'initialize' nor 'prepareInterstitial' behind.
    expect(made).toEqual(calls);
    error.mockRestore();
  });

  it('asks once however many ads are requested, and a banner waits too', async () => {
    const { calls, service } = plugin({ asked: info('REQUIRED', false), form: info('OBTAINED', true) });
    await Promise.all([interstitial(service), interstitial(service), service.initialize()]);
    const banner = service.createBanner(
      'b',
      { width: 320, height: 50 },
      { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() },
    );
    banner.load();
    // load() returns nothing to await, and two listeners are registered before showBanner, so the
    // test polls the log until the call turns up.
    await vi.waitFor(() => expect(calls).toContain('showBanner'));
    expect(calls.filter((call) => call === 'requestConsentInfo')).toHaveLength(1);
    expect(calls.filter((call) => call === 'showConsentForm')).toHaveLength(1);
  });

  it('offers "Privacy choices" only where the form asks for it; a changed choice counts from then on', async () => {
    // The privacy status defaults to 'NOT_REQUIRED' in info(), which makes privacyOptions()
    // resolve to null.
    expect(await plugin({ asked: info('NOT_REQUIRED', true) }).service.privacyOptions()).toBeNull();

    const { calls, service } = plugin({
      asked: info('OBTAINED', true, 'REQUIRED'),
      afterChoices: info('OBTAINED', false, 'REQUIRED'),
    });
    const show = await service.privacyOptions();
    expect(show).toBeInstanceOf(Function);
    // This load succeeds under the first answer, which shows that merely obtaining the function
    // changes nothing until it is run.
    expect(await interstitial(service)).toBe('loaded');
    await show!();
    // These are the last two calls because the new answer forbids ads, so no 'initialize' follows
    // them.
    expect(calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    expect(await interstitial(service)).toBe('failed: No ads: the consent given does not allow them');
  });
});
