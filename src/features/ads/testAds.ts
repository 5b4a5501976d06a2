/*
 * Plays the part of an ad network with plain DOM elements and timers. A load reads the controls,
 * waits out the delay, then reports either an error or a loaded ad to the caller's listener. An
 * interstitial is handed over already carrying its show-failure setting and then runs on its own:
 * show puts up an overlay, and closing or disposing takes it down. The consent form uses the same
 * overlay builder but settles a promise instead of calling back.
 */
import type {
  AdError,
  AdService,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
} from '../../core/adTypes';
import './testAds.css';

/**
 * Ads drawn by the app itself, clearly labelled "Test Ad": the default in a browser, and what the
 * browser tests drive. They load after a short delay and fail when the device is offline. Tests
 * (or a developer) can change that through the localStorage entry "zentrix.testAds":
 * `{ "delayMs": 50, "failBanner": true, "failInterstitial": true, "failShow": true }`;
 * `"privacyChoices": true` plays a consent form that asks for a "Privacy choices" entry.
 */
export interface TestAdControls {
  delayMs: number;
  failBanner: boolean;
  failInterstitial: boolean;
  failShow: boolean;
  privacyChoices: boolean;
}

export const testAdControlsKey = 'zentrix.testAds';

export function readTestAdControls(raw: string | null): TestAdControls {
  // These defaults stand for a missing entry, for text that is not JSON, and for the JSON value
  // null, whose property read throws inside the try.
  const controls: TestAdControls = {
    delayMs: 600,
    failBanner: false,
    failInterstitial: false,
    failShow: false,
    privacyChoices: false,
  };
  if (raw === null) return controls;
  try {
    const parsed = JSON.parse(raw) as Partial<Record<keyof TestAdControls, unknown>>;
    // Zero is accepted and still goes through a timer; -5 or the string "50" keeps 600.
    if (typeof parsed.delayMs === 'number' && parsed.delayMs >= 0) controls.delayMs = parsed.delayMs;
    // Just the literal true switches a flag on: 1 or "true" counts as false.
    controls.failBanner = parsed.failBanner === true;
    controls.failInterstitial = parsed.failInterstitial === true;
    controls.failShow = parsed.failShow === true;
    controls.privacyChoices = parsed.privacyChoices === true;
  } catch {
    // A malformed entry leaves the defaults.
  }
  return controls;
}

const offline: AdError = { code: 2, message: 'Network error: the device is offline' };
const noFill: AdError = { code: 3, message: 'No fill (test ad set to fail)' };

/**
 * Shared by all service instances in the page, so banner names stay distinct: the first, with an
 * empty unit id, is "BannerAd(test#1 test-banner)".
 */
let serial = 0;

/** A full-screen test dialog over the app, named `label`. */
function testOverlay(label: string, html: string): HTMLElement {
  const overlay = document.createElement('div');
  overlay.className = 'test-ad-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', label);
  overlay.innerHTML = html;
  // Returned detached: the caller has to append it before focusing anything inside.
  return overlay;
}

export class TestAdService implements AdService {
  /**
   * All three are functions called at the moment of use, so an edited entry counts from the next
   * load and the host element is looked up when an overlay opens. The optional chaining lets the
   * defaults work without browser globals: default controls, and online.
   */
  constructor(
    private readonly controls: () => TestAdControls = () =>
      readTestAdControls(globalThis.localStorage?.getItem(testAdControlsKey) ?? null),
    private readonly isOnline: () => boolean = () => globalThis.navigator?.onLine ?? true,
    private readonly host: () => HTMLElement = () =>
      document.querySelector<HTMLElement>('.phone-frame') ?? document.body,
  ) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createBanner(unitId: string, size: AdSize, listener: BannerListener): BannerAd {
    const name = `BannerAd(test#${(serial += 1)} ${unitId || 'test-banner'})`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let disposed = false;
    const ad: BannerAd = {
      load: () => {
        // The controls are read when the load starts, but the connection is checked when the timer
        // fires; being offline wins over failBanner.
        const { delayMs, failBanner } = this.controls();
        timer = setTimeout(() => {
          // clearTimeout reaches just the latest timer. The flag also silences a timer from an
          // earlier load and a load started after dispose.
          if (disposed) return;
          if (!this.isOnline()) listener.onAdFailedToLoad(ad, offline);
          else if (failBanner) listener.onAdFailedToLoad(ad, noFill);
          else listener.onAdLoaded(ad);
        }, delayMs);
      },
      mount: (box) => {
        const banner = document.createElement('div');
        banner.className = 'test-ad-banner';
        banner.style.width = `${size.width}px`;
        banner.style.height = `${size.height}px`;
        banner.setAttribute('role', 'complementary');
        banner.setAttribute('aria-label', 'Test Ad');
        banner.innerHTML =
          '<span class="test-ad-badge">Test Ad</span><span class="test-ad-text">Your banner could be here</span>';
        box.appendChild(banner);
        // The caller takes the element out with this function; dispose stops pending loads and
        // leaves a mounted element in place.
        return () => banner.remove();
      },
      dispose: () => {
        disposed = true;
        clearTimeout(timer);
      },
      toString: () => name,
    };
    return ad;
  }

  /** The test consent's "Privacy choices": a labelled test form, closed with its button. */
  privacyOptions(): Promise<(() => Promise<void>) | null> {
    if (!this.controls().privacyChoices) return Promise.resolve(null);
    // The form is built when the returned function is called, and a new one for each call.
    return Promise.resolve(() => {
      const form = testOverlay(
        'Test privacy choices',
        '<span class="test-ad-badge">Test Ad</span>' +
          '<div class="test-ad-body"><strong>Test privacy choices</strong><p>Google\'s consent form appears here in the app.</p>' +
          '<button type="button" class="test-ad-done">Done</button></div>',
      );
      this.host().appendChild(form);
      const done = form.querySelector('button');
      done?.focus();
      // Settles on the button's click, once the form has left the page.
      return new Promise<void>((resolve) =>
        done?.addEventListener('click', () => {
          form.remove();
          resolve();
        }),
      );
    });
  }

  loadInterstitial(_unitId: string, callback: InterstitialLoadCallback): void {
    // failShow is fixed here and travels with the ad, so changing the entry later does not alter
    // an ad already loading or loaded.
    const { delayMs, failInterstitial, failShow } = this.controls();
    setTimeout(() => {
      if (!this.isOnline()) callback.onAdFailedToLoad(offline);
      else if (failInterstitial) callback.onAdFailedToLoad(noFill);
      else callback.onAdLoaded(new TestInterstitial(this.host, failShow));
    }, delayMs);
  }
}

/**
 * One loaded full-screen ad. A non-null overlay means it is on screen; disposed is final. Once
 * closed without being disposed, it can be shown again.
 */
class TestInterstitial implements InterstitialAd {
  private callback: FullScreenContentCallback | null = null;
  private overlay: HTMLElement | null = null;
  private disposed = false;
  /**
   * An arrow function in a field keeps `this` and gives one reference, which removeEventListener
   * needs in order to find the listener again.
   */
  private readonly onKey = (event: KeyboardEvent): void => {
    // The ad covers the app: Escape closes the ad, not the screen beneath it.
    if (event.key === 'Escape') {
      // Registered on the window in the capture phase, this runs before handlers deeper in the
      // page; stopping immediate propagation also holds back window listeners added later.
      event.stopImmediatePropagation();
      event.preventDefault();
      this.close();
    }
  };

  constructor(
    private readonly host: () => HTMLElement,
    private readonly failShow: boolean,
  ) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  show(): void {
    // A second show while the overlay is up fails too, and leaves the open ad as it is. The error
    // arrives in a microtask, and the callback is looked up then, not now.
    if (this.disposed || this.failShow || this.overlay) {
      const error = { code: 1, message: this.disposed ? 'The ad was disposed' : 'The ad could not be shown' };
      queueMicrotask(() => this.callback?.onAdFailedToShowFullScreenContent(error));
      return;
    }
    const overlay = testOverlay(
      'Test Ad',
      '<button type="button" class="test-ad-close" aria-label="Close ad">✕</button>' +
        '<span class="test-ad-badge">Test Ad</span>' +
        '<div class="test-ad-body"><strong>Full-screen test ad</strong><p>Real ads appear here in the app.</p></div>',
    );
    overlay.querySelector('button')?.addEventListener('click', () => this.close());
    window.addEventListener('keydown', this.onKey, true);
    this.host().appendChild(overlay);
    // Stored before the callback runs, so a callback that disposes the ad finds the overlay and
    // removes it.
    this.overlay = overlay;
    overlay.querySelector('button')?.focus();
    this.callback?.onAdShowedFullScreenContent();
  }

  /**
   * Takes a visible ad down without reporting a dismissal; that report belongs to close.
   */
  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
  }

  private close(): void {
    // Makes a repeated close do nothing, so each showing reports at most one dismissal.
    if (!this.overlay) return;
    // The overlay goes first, so the callback may call show again without being refused as already
    // open.
    this.removeOverlay();
    this.callback?.onAdDismissedFullScreenContent();
  }

  private removeOverlay(): void {
    // Removal must pass the same capture flag as registration. It does nothing if the listener was
    // not added, so dispose also works before show.
    window.removeEventListener('keydown', this.onKey, true);
    this.overlay?.remove();
    this.overlay = null;
  }
}
