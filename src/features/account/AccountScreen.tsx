/*
 * Draws the account tab from an `AccountState` snapshot and turns presses into dialogs, outward
 * links and the ad consent form. The screen keeps one state object while it is mounted, asks it
 * for the login status after mounting and asks again whenever `sessionEnded` fires. The sign-in,
 * logout and delete buttons change nothing themselves: each pushes a dialog that is handed the
 * same state object, so a change made there reaches this screen through its subscription.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { settings } from '../../core/settings';
import { useServices } from '../../core/services';
import { useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { LogoutIcon } from '../../ui/icons';
import { lostConnectionTitle, toastForms } from '../../ui/toast';
import { h, r, w } from '../../ui/units';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import type { AdService } from '../../core/adTypes';
import { useCloudBackend } from '../cloud/useCloudBackend';
import { outwardLinks } from '../../ui/outwardLinks';
import youtubePicture from '../../../assets/images/youtube_profile.png';
import instagramPicture from '../../../assets/images/insta_profile.png';
import { AccountState } from './accountState';
import { sessionEnded } from './sessionEnd';
import { deleteAccountDialogRoute } from './DeleteAccountDialog';
import { ProgressEntry } from '../progress/ProgressEntry';
import { useProgressApp } from '../progress/progressService';
import { GoogleSignInButton, loginGooglePopupRoute } from './LoginDialog';
import { ProfileAvatar } from './ProfileAvatar';
import './account.css';

/**
 * Each pair is a label and its value; the label is also the React key of its row, so labels must
 * stay distinct.
 */
const appCardRows: readonly (readonly [string, string])[] = [
  ['Zentrix', '1.0.5'],
  ['My profile', 'App Developer'],
  ['Developer', 'Orbellan'],
];

/**
 * Both styles are built once as the module loads and shared by the card's rows, which need nothing
 * from props or state.
 */
const labelStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14 }));
const valueStyle = css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14 }));

/** The Account tab: who is signed in, sign-in and sign-out, the app card and the social pages. */
export function AccountScreen(): ReactElement {
  const navigator = useNavigator();
  const { platform, log, toasts, ads } = useServices();
  const cloud = useCloudBackend();
  const banner = useStandardBanner('AccountScreen');
  const progress = useProgressApp();
  // The initialiser form keeps the first `AccountState` across renders. Its callbacks therefore
  // hold the `toasts`, `cloud` and `progress` of the first render, and later values of these do
  // not reach it.
  const [state] = useState(
    () =>
      new AccountState({
        prefs: platform.preferences,
        cloud,
        moderators: settings.moderators,
        showLostConnection: () => void toasts.show(toastForms.lostConnection(lostConnectionTitle)),
        // Only an explicit `false` counts as offline. Where `navigator` is missing the left side
        // is undefined, the comparison fails and the device is taken to be online.
        isOffline: () => globalThis.navigator?.onLine === false,
        afterSignIn: () => progress.sync.signedIn(),
      }),
  );
  // React resubscribes when the subscribe function changes identity, so `state` must stay the same
  // object with stable function properties. The third argument is the snapshot for server
  // rendering, here the same getter.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // `settings.links` is fixed when its module loads, so only `platform` and `log` are
  // dependencies.
  const links = useMemo(
    () =>
      outwardLinks({ urlLauncher: platform.urlLauncher, share: platform.share, links: settings.links, log }),
    [platform, log],
  );

  // The status check runs after the first paint, so the screen first draws the state's initial
  // snapshot and redraws when the check changes it.
  useEffect(() => {
    void state.checkLoginStatus();
    // A session the server ended elsewhere: the stored profile is already cleared.
    const unsubscribe = sessionEnded.subscribe(() => void state.checkLoginStatus());
    // Unsubscribing comes before disposal, so a session ending later cannot start a status check
    // on a disposed state.
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state]);

  // One dialog serves both the logout button and the sign-in button; it picks its form from the
  // snapshot at the moment of the press.
  const loginGooglePopup = (): void => void navigator.push(loginGooglePopupRoute(state));
  const privacyChoices = usePrivacyChoices(ads);

  return (
    <section className="account-screen" aria-label="Account" style={{ padding: `${h(6)} ${w(16)} ${h(24)}` }}>
      <div className="account-top-row" style={{ minHeight: h(36) }}>
        {snapshot.signedIn && (
          <button
            type="button"
            className={`account-logout ${entrance('right')}`}
            style={{ gap: r(6), padding: `${r(6)} ${r(8)}` }}
            onClick={loginGooglePopup}
          >
            <LogoutIcon size={r(20)} color={AppColors.red} />
            <span style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14, color: AppColors.red }))}>
              Logout
            </span>
          </button>
        )}
      </div>

      <div className={`account-identity ${entrance('above')}`} style={{ gap: h(8) }}>
        <ProfileAvatar photoUrl={snapshot.photoUrl} size={r(100)} className="account-avatar" />
        {snapshot.signedIn ? (
          <>
            <p
              className="account-name"
              style={css(restyle(AppTextStyles.semiBoldFont14Grey, { fontSize: 18 }))}
            >
              {snapshot.displayName}
            </p>
            <p
              className="account-email"
              style={css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14 }))}
            >
              {snapshot.email}
            </p>
            <button
              type="button"
              className="account-delete"
              style={{ marginTop: h(4), padding: `${r(6)} ${r(12)}` }}
              onClick={() => void navigator.push(deleteAccountDialogRoute(state))}
            >
              <span style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 13, color: AppColors.red }))}>
                Delete account
              </span>
            </button>
          </>
        ) : (
          <GoogleSignInButton onClick={loginGooglePopup} />
        )}
      </div>

      <ProgressEntry />

      <div
        className={`account-card ${entrance('left')}`}
        style={{ marginTop: h(20), borderRadius: r(12), padding: r(12) }}
      >
        <h2
          className="account-card-heading"
          style={css(restyle(AppTextStyles.semiBoldFont14Grey, { color: AppColors.white }), {
            borderRadius: r(8),
            padding: `${r(8)} ${r(12)}`,
          })}
        >
          Zentrix
        </h2>
        <dl className="account-card-rows">
          {appCardRows.map(([label, value]) => (
            <div key={label} className="account-card-row" style={{ padding: `${r(8)} ${r(4)}` }}>
              <dt style={labelStyle}>{label}</dt>
              <dd style={valueStyle}>{value}</dd>
            </div>
          ))}
        </dl>
      </div>

      <div style={{ marginTop: h(16) }}>
        <BannerSlot banner={banner} />
      </div>

      {privacyChoices && (
        <button
          type="button"
          className="account-privacy"
          style={{ marginTop: h(12), padding: `${r(10)} ${r(12)}`, borderRadius: r(10) }}
          onClick={privacyChoices}
        >
          <span style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14 }))}>Privacy choices</span>
        </button>
      )}

      <div
        className={`account-social ${entrance('right')}`}
        style={{ marginTop: h(16), gap: w(12), borderRadius: r(12), padding: r(12) }}
      >
        <SocialTile label="Youtube" picture={youtubePicture} onClick={() => void links.launchURLYoutube()} />
        <SocialTile
          label="Instagram"
          picture={instagramPicture}
          onClick={() => void links.launchURLInstagram()}
        />
      </div>
    </section>
  );
}

/** "Privacy choices" when the ad consent form asks for it: what the button does, or null. */
function usePrivacyChoices(ads: AdService): (() => void) | null {
  // The stored value is itself a function, or null while there is no answer or no choice to offer.
  const [show, setShow] = useState<(() => Promise<void>) | null>(null);
  useEffect(() => {
    // Each effect run has its own `live` flag, so an answer that arrives after unmounting, or from
    // a previous `ads`, is dropped.
    let live = true;
    // If the ad service has no `privacyOptions`, the optional call ends the whole chain, `then`
    // and `catch` included, and the button stays hidden.
    ads
      .privacyOptions?.()
      .then((options) => {
        // The wrapper is needed because a state setter calls a function it is given:
        // `setShow(options)` would run `options` at once and store its promise instead of the
        // function.
        if (live) setShow(() => options);
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      live = false;
    };
  }, [ads]);
  // Returning null, not an empty handler, lets the caller leave the button out. A click handler's
  // promise is awaited by no one, so a rejection is logged here.
  return show ? () => void show().catch((error: unknown) => console.error(error)) : null;
}

/**
 * The picture's `alt` is empty because the label under it already names the button; a screen
 * reader would otherwise say it twice.
 */
function SocialTile({
  label,
  picture,
  onClick,
}: {
  label: string;
  picture: string;
  onClick: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="account-social-tile"
      style={{ gap: h(6), borderRadius: r(10), padding: r(8) }}
      onClick={onClick}
    >
      <img src={picture} alt="" style={{ width: r(60), height: r(60), borderRadius: r(30) }} />
      <span style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 13 }))}>{label}</span>
    </button>
  );
}
