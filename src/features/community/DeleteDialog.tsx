/*
 * Asks for confirmation before a post is deleted, then runs the delete. The route carries the
 * feed's state and the post's id, so the dialog itself remembers just whether a delete is running.
 * Delete passes the state a callback that closes the dialog; Cancel closes it without calling the
 * state.
 */
import { useState, type ReactElement } from 'react';
import { modal, useEntryId, useNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { global } from '../../ui/Global';
import { r, w } from '../../ui/units';
import type { CommunityState } from './communityState';

const actionStyle = css(restyle(AppTextStyles.semiBoltFont, { fontSize: 15 }));
/**
 * The keys after the spread override the shared divider: zero side margins let the line span the
 * dialog's full width.
 */
const divider = { ...global.divider, borderTopColor: '#E0E0E0', marginLeft: 0, marginRight: 0 };

/** "Are you sure you want to delete this post?" with "Delete" and "Cancel". */
function DeleteDialog({ state, id }: { state: CommunityState; id: string }): ReactElement {
  const navigator = useNavigator();
  const entry = useEntryId();
  const [deleting, setDeleting] = useState(false);
  const onDelete = async (): Promise<void> => {
    // Ignores further taps while a delete is pending; without it a double tap would call
    // deletePost twice for the same id.
    if (deleting) return;
    setDeleting(true);
    // The callback names this dialog's own entry, not whatever is on top by the time the delete
    // ends.
    await state.deletePost(id, () => navigator.popEntry(entry));
    setDeleting(false); // still open: the delete failed, and may be tried again
  };
  return (
    <div className="dialog-center">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="delete-question"
        className="delete-dialog"
        style={{ width: w(280), borderRadius: r(14), paddingTop: r(18) }}
      >
        <p
          id="delete-question"
          style={css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 15 }), {
            margin: `0 ${r(16)} ${r(14)}`,
            textAlign: 'center',
          })}
        >
          Are you sure you want to delete this post?
        </p>
        <div style={divider} />
        <button
          type="button"
          className="dialog-action"
          style={{ ...actionStyle, color: AppColors.red, padding: r(12) }}
          aria-busy={deleting}
          onClick={() => void onDelete()}
        >
          Delete
        </button>
        <div style={divider} />
        <button
          type="button"
          className="dialog-action"
          style={{ ...actionStyle, padding: r(12) }}
          onClick={() => navigator.popEntry(entry)}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}

export function deleteDialogRoute(state: CommunityState, id: string): AppRoute {
  return modal('DeleteDialog', <DeleteDialog state={state} id={id} />, { barrierDismissible: true });
}
