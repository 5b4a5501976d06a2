/*
 * Draws a modal question with an optional detail, an optional failure message and two buttons. It
 * keeps no state: the caller passes in the texts and the busy flag, and learns of a tap through
 * onConfirm or onCancel. Closing the dialog is therefore up to the caller, as is showing a failure
 * after a try.
 */
import type { ReactElement } from 'react';
import { AppColors } from './AppColors';
import { AppTextStyles, css, restyle } from './AppTextStyles';
import { global } from './Global';
import { r, w } from './units';
import './confirmDialog.css';

/**
 * Shared by both buttons: Cancel keeps this style's own dark colour, while the confirm button
 * overrides it with red.
 */
const actionStyle = css(restyle(AppTextStyles.semiBoltFont, { fontSize: 15 }));
/**
 * The overrides follow the spread so that they win; zero side margins let the line run the
 * dialog's full width.
 */
const divider = { ...global.divider, borderTopColor: '#E0E0E0', marginLeft: 0, marginRight: 0 };

export interface ConfirmDialogProps {
  /** The element id of the question, which names the dialog. */
  id: string;
  /**
   * With id "delete" its paragraph becomes "delete-question", and the detail "delete-detail"; the
   * ARIA attributes point at these, so id must be unique on the page.
   */
  question: string;
  /** Says what the action does, under the question. */
  detail?: string;
  /** Why the last try failed, shown as an alert. */
  failure?: string | null;
  confirmLabel: string;
  /**
   * Only sets aria-busy on the confirm button; its label stays the same.
   */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A centred question with a red action and "Cancel" under it, for a step that cannot be undone. */
export function ConfirmDialog(props: ConfirmDialogProps): ReactElement {
  const { id, question, detail, failure, confirmLabel, busy, onConfirm, onCancel } = props;
  // No top margin, 16 at the sides, 14 below; the question drops to 8 below when a detail follows,
  // keeping the two together.
  const textMargin = `0 ${r(16)} ${r(14)}`;
  return (
    <div className="dialog-center">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-question`}
        aria-describedby={detail === undefined ? undefined : `${id}-detail`}
        className="confirm-dialog"
        style={{ width: w(280), borderRadius: r(14), paddingTop: r(18) }}
      >
        <p
          id={`${id}-question`}
          style={css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 15 }), {
            margin: detail === undefined ? textMargin : `0 ${r(16)} ${r(8)}`,
            textAlign: 'center',
          })}
        >
          {question}
        </p>
        {detail !== undefined && (
          <p
            id={`${id}-detail`}
            style={css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14 }), {
              margin: textMargin,
              textAlign: 'center',
            })}
          >
            {detail}
          </p>
        )}
        {failure != null && (
          <p
            role="alert"
            style={css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 13, color: AppColors.red }), {
              margin: textMargin,
              textAlign: 'center',
            })}
          >
            {failure}
          </p>
        )}
        <div style={divider} />
        <button
          type="button"
          className="dialog-action"
          style={{ ...actionStyle, color: AppColors.red, padding: r(12) }}
          aria-busy={busy}
          onClick={onConfirm}
        >
          {confirmLabel}
        </button>
        <div style={divider} />
        <button
          type="button"
          className="dialog-action"
          style={{ ...actionStyle, padding: r(12) }}
          onClick={onCancel}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
