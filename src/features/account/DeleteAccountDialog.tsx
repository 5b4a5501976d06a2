/*
 * Asks for confirmation, then deletes the account through the `AccountState` it is given. The
 * dialog removes its own navigator entry on success or cancel, while a failure makes the confirm
 * button usable again.
 */
import { useState, type ReactElement } from 'react';
import { modal, useEntryId, useNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import type { AccountState } from './accountState';

/**
 * Anything can be thrown in JavaScript, so a value that is no `Error`, such as the string
 * 'offline', is turned into text as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The confirmation of "Delete account"; a failed deletion stays open with its reason. */
function DeleteAccountDialog({ state }: { state: AccountState }): ReactElement {
  const navigator = useNavigator();
  const entry = useEntryId();
  const [deleting, setDeleting] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const onDelete = async (): Promise<void> => {
    if (deleting) return;
    setDeleting(true);
    // Clears the reason of an earlier attempt, so it does not stand beside a running retry.
    setFailure(null);
    try {
      await state.deleteAccount();
      navigator.popEntry(entry);
    } catch (error) {
      setFailure(`The account could not be deleted: ${errorText(error)}`);
      // Reset only on failure, since success has already removed the dialog.
      setDeleting(false);
    }
  };
  return (
    <ConfirmDialog
      id="delete-account"
      question="Delete your account?"
      detail="Your profile is removed from the cloud and from this device, and you are signed out. This cannot be undone."
      failure={failure}
      confirmLabel="Delete account"
      busy={deleting}
      onConfirm={() => void onDelete()}
      onCancel={() => navigator.popEntry(entry)}
    />
  );
}

export function deleteAccountDialogRoute(state: AccountState): AppRoute {
  return modal('DeleteAccountDialog', <DeleteAccountDialog state={state} />, { barrierDismissible: true });
}
