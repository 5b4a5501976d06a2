/*
 * Asks whether to close the app, in a modal that HomeScreen's back rule pushes through
 * exitDialogRoute. "No" pops the modal with false, while "Yes" calls the platform's exit and does
 * not pop anything itself.
 */
import type { ReactElement } from 'react';
import { useServices } from '../../core/services';
import { modal, useNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { global } from '../../ui/Global';
import { r, sp } from '../../ui/units';

/**
 * The back rule discards the result of its push, so the false from "No" does no more there than
 * close the dialog.
 */
function ExitDialog(): ReactElement {
  const navigator = useNavigator();
  const { platform } = useServices();
  // The title and question ids are fixed strings that the aria attributes refer to, so two of
  // these dialogs must not be mounted at once.
  return (
    <div className="dialog-center">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="exit-title"
        aria-describedby="exit-question"
        className="exit-dialog"
        style={{
          width: r(286),
          borderRadius: r(16),
          border: `1px solid ${AppColors.dialogBorder}`,
          padding: r(18),
        }}
      >
        <h2
          id="exit-title"
          style={css(restyle(AppTextStyles.selectedBarTextStyle, { color: '#F44336', fontSize: 20 }), {
            margin: 0,
          })}
        >
          🚪 Confirm Exit..!!
        </h2>
        <p
          id="exit-question"
          style={css(
            restyle(AppTextStyles.onBoardingSubTextStyle, { color: AppColors.accent, fontSize: 16 }),
            {
              textAlign: 'center',
              margin: `${r(18)} 0`,
            },
          )}
        >
          Do you want to close this app❓
        </p>
        <div style={{ ...global.divider, marginLeft: 0, marginRight: 0 }} />
        <div className="exit-dialog-actions" style={{ gap: r(8), marginTop: r(8) }}>
          <button
            type="button"
            className="text-button"
            style={{ fontSize: sp(14) }}
            onClick={() => navigator.pop(false)}
          >
            No
          </button>
          <button
            type="button"
            className="text-button"
            style={{ fontSize: sp(14) }}
            onClick={() => void platform.appExit.exit()}
          >
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Each call makes a fresh route. With barrierDismissible the dialog can also be left without
 * pressing either button, so callers must not count on getting false.
 */
export function exitDialogRoute(): AppRoute {
  return modal('ExitDialog', <ExitDialog />, { barrierDismissible: true });
}
