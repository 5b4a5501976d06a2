/*
 * Builds the modal dialogs used while writing a post: the picture-source sheet, the
 * missing-picture warning and the publishing progress. The sheet picks nothing itself; it reports
 * the chosen row to its caller together with a function that closes it. The warning closes itself,
 * while the progress dialog is left to whoever holds the entry id returned when it was shown.
 */
import type { ReactElement } from 'react';
import {
  modal,
  useEntryId,
  useNavigator,
  type AppNavigator,
  type AppRoute,
} from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CameraIcon, DeleteIcon, PhotoIcon } from '../../ui/icons';
import { h, r, w } from '../../ui/units';
import { useSheetDismiss } from '../../ui/useSheetDismiss';
import type { ImageSource } from '../../platform/imagePicker';
import { AppIconProgress } from './AppIconProgress';

/** The thin light-grey line between the picture-source sheet's rows. */
export function buildDivider(): ReactElement {
  return <div className="sheet-divider" />;
}

/**
 * Computed once when the module loads and shared by the sheet's rows.
 */
const rowText = css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 15 }));

function SheetRow({
  icon,
  label,
  onClick,
}: {
  icon: ReactElement;
  label: string;
  onClick: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="sheet-row"
      style={{ gap: w(14), padding: `${h(14)} ${w(20)}` }}
      onClick={onClick}
    >
      {icon}
      <span style={rowText}>{label}</span>
    </button>
  );
}

/** The picture-source sheet of `pickImage`. */
function PictureSourceSheet({
  onPick,
  onRemove,
}: {
  /**
   * A tap on a row does not close the sheet. The callback receives closeSheet and decides when to
   * call it, for example before or after the platform's picker has answered.
   */
  onPick: (source: ImageSource, closeSheet: () => void) => void;
  /**
   * Removal follows the same contract: the sheet stays up until the callback calls closeSheet or
   * the user dismisses it.
   */
  onRemove: (closeSheet: () => void) => void;
}): ReactElement {
  // The drag gesture and the rows get their closing from one hook, so a row's callback closes the
  // sheet through the same code that serves dragging.
  const { close, dragHandlers } = useSheetDismiss();
  const iconSize = r(24);
  return (
    <div className="picture-sheet" role="dialog" aria-modal="true" aria-label="Choose a picture">
      <div
        className="picture-sheet-panel"
        style={{ borderTopLeftRadius: r(20), borderTopRightRadius: r(20), paddingBottom: h(20) }}
        {...dragHandlers}
      >
        <div
          className="sheet-handle"
          style={{ width: w(40), height: h(5), margin: `${h(10)} auto ${h(8)}` }}
        />
        <SheetRow
          icon={<PhotoIcon size={iconSize} color={AppColors.accent} />}
          label="Upload from gallery"
          onClick={() => onPick('gallery', close)}
        />
        {buildDivider()}
        <SheetRow
          icon={<CameraIcon size={iconSize} color={AppColors.accent} />}
          label="Take a photo"
          onClick={() => onPick('camera', close)}
        />
        {buildDivider()}
        <SheetRow
          icon={<DeleteIcon size={iconSize} color={AppColors.red} />}
          label="Remove a photo"
          onClick={() => onRemove(close)}
        />
      </div>
    </div>
  );
}

export function pictureSourceSheetRoute(
  onPick: (source: ImageSource, closeSheet: () => void) => void,
  onRemove: (closeSheet: () => void) => void,
): AppRoute {
  // The callbacks run from row taps. A sheet dismissed by the barrier calls neither, so a caller
  // must not wait for one of them after each opening.
  return modal('pickImage', <PictureSourceSheet onPick={onPick} onRemove={onRemove} />, {
    barrierDismissible: true,
  });
}

function AlertDialog(): ReactElement {
  const navigator = useNavigator();
  // Okay pops the entry with this id, so the button stays tied to this dialog whatever else is on
  // the stack.
  const id = useEntryId();
  return (
    <div className="dialog-center">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="post-warning-title"
        aria-describedby="post-warning-text"
        className="post-warning"
        style={{ width: w(280), borderRadius: r(16), padding: r(20), gap: h(12) }}
      >
        <h2
          id="post-warning-title"
          style={css(restyle(AppTextStyles.semiBoldFont14Grey, { fontSize: 18 }), { margin: 0 })}
        >
          Warning!
        </h2>
        <p
          id="post-warning-text"
          style={css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14 }), { margin: 0 })}
        >
          Please upload your group image
        </p>
        <button
          type="button"
          className="post-warning-okay"
          style={{
            ...css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14, color: AppColors.white })),
            borderRadius: r(8),
            padding: `${r(8)} ${r(22)}`,
          }}
          onClick={() => navigator.popEntry(id)}
        >
          Okay
        </button>
      </div>
    </div>
  );
}

/** `showAlertDialog`: the missing-picture warning. */
export function showAlertDialog(navigator: AppNavigator): void {
  // The push is not waited for, so the caller carries on while the warning is still open.
  void navigator.push(modal('showAlertDialog', <AlertDialog />, { barrierDismissible: true }));
}

/**
 * The publishing progress dialog: the app icon in a purple ring. A tap outside or back dismisses
 * it (it stays after a failed upload until the learner does). Returns its stack entry.
 */
export function showPostProgress(navigator: AppNavigator): number {
  // Not waited for either: the caller needs the entry id now, while the dialog is up, to be able
  // to close it later.
  void navigator.push(
    modal(
      'postProgress',
      <div className="progress-overlay">
        <AppIconProgress label="Publishing" />
      </div>,
      { barrierDismissible: true },
    ),
  );
  // Read directly after the push, so it relies on push putting the new entry on top before it
  // returns. Placing another push or an await in between could yield the id of a different entry.
  // With no top entry the result is 0.
  return navigator.top?.id ?? 0;
}
