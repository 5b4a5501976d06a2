/*
 * Offers sign-in or sign-out in a single dialog, depending on the account snapshot taken when its
 * route was built. Both actions run on the `AccountState` passed in and resolve to a boolean: true
 * removes the dialog, false leaves it open for another try. The two legal links push their own
 * routes and leave the dialog's entry in place.
 */
import type { ReactElement } from 'react';
import { modal, useEntryId, useNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { global } from '../../ui/Global';
import { LogoutIcon } from '../../ui/icons';
import { h, r, w } from '../../ui/units';
import { route } from '../../navigation/routes';
import appIcon from '../../../assets/images/app_icon_small.png';
import googleLogo from '../../../assets/images/google_login.png';
import type { AccountSnapshot, AccountState } from './accountState';
import { ProfileAvatar } from './ProfileAvatar';
import './account.css';

/** "Sign in with Google" with the Google logo; on the account tab and in the sign-in dialog. */
export function GoogleSignInButton({ onClick }: { onClick: () => void }): ReactElement {
  // The logo has an empty `alt` because the text beside it already names the button.
  return (
    <button
      type="button"
      className="google-sign-in"
      style={{ gap: r(10), padding: `${r(10)} ${r(18)}`, borderRadius: r(24) }}
      onClick={onClick}
    >
      <img src={googleLogo} alt="" style={{ width: r(22), height: r(22) }} />
      <span style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14 }))}>Sign in with Google</span>
    </button>
  );
}

/**
 * Shared by both legal links; it changes only the colour, so they keep the size of the sentence
 * around them.
 */
const linkStyle = css(restyle(AppTextStyles.regularFont12Grey, { color: '#03A9F4' }));

/** The sign-in dialog, drawn from the signed-in state at the moment it opened. */
function LoginGooglePopup({ state, opened }: { state: AccountState; opened: AccountSnapshot }): ReactElement {
  const navigator = useNavigator();
  // Closing goes by this id because sign-in takes time: if the terms page was pushed meanwhile,
  // the entry to remove is still this dialog and not the page above it.
  const id = useEntryId();
  // Receives the result of `googleLogin` or `signOut`; on false nothing is popped, so the same
  // button can be pressed again.
  const close = (done: boolean): void => {
    if (done) navigator.popEntry(id);
  };
  // `aria-labelledby` takes the dialog's name from the heading below, so the two `login-title` ids
  // must change together.
  return (
    <div className="dialog-center">
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="login-title"
        className="login-dialog"
        style={{ width: w(300), borderRadius: r(20), padding: `${r(20)} ${r(18)}`, gap: h(10) }}
      >
        <img src={appIcon} alt="" style={{ width: r(64), height: r(64), borderRadius: r(14) }} />
        <h2
          id="login-title"
          style={css(restyle(AppTextStyles.semiBoldFont14Grey, { fontSize: 18 }), { margin: 0 })}
        >
          Welcome to Velloq App
        </h2>
        <p style={css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14 }), { margin: 0 })}>Login</p>

        {opened.signedIn ? (
          <div className="login-dialog-user" style={{ gap: r(10) }}>
            <ProfileAvatar photoUrl={opened.photoUrl} size={r(36)} />
            <span style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14 }))}>
              {opened.displayName}
            </span>
          </div>
        ) : (
          <GoogleSignInButton onClick={() => void state.googleLogin().then(close)} />
        )}

        <p className="login-dialog-terms" style={css(AppTextStyles.regularFont12Grey, { margin: 0 })}>
          By click our app Services{' '}
          <button
            type="button"
            className="inline-link"
            style={linkStyle}
            onClick={() => void navigator.push(route('terms', {}))}
          >
            Terms and Condition
          </button>
          {' & '}
          <button
            type="button"
            className="inline-link"
            style={linkStyle}
            onClick={() => void navigator.push(route('privacyPolicy', {}))}
          >
            Privacy Policy
          </button>
        </p>

        {opened.signedIn && (
          <>
            <div style={{ ...global.divider, alignSelf: 'stretch', marginLeft: 0, marginRight: 0 }} />
            <button
              type="button"
              className="login-dialog-logout"
              style={{ gap: r(8), padding: `${r(6)} ${r(10)}` }}
              onClick={() => void state.signOut().then(close)}
            >
              <LogoutIcon size={r(20)} color={AppColors.red} />
              <span style={css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14, color: AppColors.red }))}>
                Logout
              </span>
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** `loginGooglePopup`: a tap outside closes it. */
export function loginGooglePopupRoute(state: AccountState): AppRoute {
  // The snapshot is read once here and handed over as a plain prop, with no subscription. With a
  // live one, a successful sign-in could turn the dialog into its logout form just before it
  // closes. It also means the route must be built anew for each opening, or it would show an
  // outdated account.
  return modal('loginGooglePopup', <LoginGooglePopup state={state} opened={state.getSnapshot()} />, {
    barrierDismissible: true,
  });
}
