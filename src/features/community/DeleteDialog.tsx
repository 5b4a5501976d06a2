import { useState, type ReactElement } from 'react';
import { modal, useEntryId, useNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import type { CommunityState } from './communityState';

/** "Are you sure you want to delete this post?" with "Delete" and "Cancel". */
function DeleteDialog({ state, id }: { state: CommunityState; id: string }): ReactElement {
  const navigator = useNavigator();
  const entry = useEntryId();
  const [deleting, setDeleting] = useState(false);
  const onDelete = async (): Promise<void> => {
    if (deleting) return;
    setDeleting(true);
    await state.deletePost(id, () => navigator.popEntry(entry));
    setDeleting(false); // still open: the delete failed, and may be tried again
  };
  return (
    <ConfirmDialog
      id="delete-post"
      question="Are you sure you want to delete this post?"
      confirmLabel="Delete"
      busy={deleting}
      onConfirm={() => void onDelete()}
      onCancel={() => navigator.popEntry(entry)}
    />
  );
}

export function deleteDialogRoute(state: CommunityState, id: string): AppRoute {
  return modal('DeleteDialog', <DeleteDialog state={state} id={id} />, { barrierDismissible: true });
}
