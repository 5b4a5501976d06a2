// The local backend's account chooser, standing in for Google's: a modal dialog listing the
// moderator accounts and the accounts that signed in on this server before, with a form to add
// another. Choosing pops the dialog with the account; "Cancel", back and a tap outside pop it
// with none.
import { useId, useState, type FormEvent, type ReactElement } from 'react';
import { modal, useEntryId, useNavigator, type AppNavigator } from '../../../navigation/NavigatorView';
import type { AccountChoices, CloudAccount } from '../../../core/cloudBackend';
import { r, sp } from '../../../ui/units';
import './accountChooser.css';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The account's picture, or its initial when it has none or the picture does not load. */
function Avatar({ account }: { account: CloudAccount }): ReactElement {
  // Once loading has failed, the initial stays for as long as this row is mounted; the picture is
  // not tried again.
  const [broken, setBroken] = useState(false);
  const letter = (account.displayName ?? account.email).charAt(0).toUpperCase();
  return account.photoUrl && !broken ? (
    <img
      className="chooser-avatar"
      src={account.photoUrl}
      alt=""
      style={{ width: r(36), height: r(36) }}
      onError={() => setBroken(true)}
    />
  ) : (
    <span
      className="chooser-avatar chooser-initial"
      aria-hidden="true"
      style={{ width: r(36), height: r(36) }}
    >
      {letter}
    </span>
  );
}

/**
 * The whole row is one button. An account without a name shows its address alone.
 */
function AccountRow({ account, onChoose }: { account: CloudAccount; onChoose: () => void }): ReactElement {
  return (
    <li>
      <button type="button" className="chooser-row" onClick={onChoose}>
        <Avatar account={account} />
        <span className="chooser-names">
          {account.displayName ? <span className="chooser-name">{account.displayName}</span> : null}
          <span className="chooser-email">{account.email}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * Holds the typed values itself and calls `onAdd` once the address passes the check, so the dialog
 * never receives a half-filled account.
 */
function AddAccountForm({ onAdd }: { onAdd: (account: CloudAccount) => void }): ReactElement {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Shared prefix that ties the labels and the error text to their inputs without clashing with
  // other ids on the page.
  const ids = useId();
  const submit = (event: FormEvent): void => {
    // Without this the browser would submit the form itself and load a new page, losing the
    // pending sign-in.
    event.preventDefault();
    const address = email.trim();
    if (!emailPattern.test(address)) {
      setError('Enter an e-mail address');
      return;
    }
    // A blank name becomes null, so the row and the avatar fall back to the address instead of
    // showing an empty name.
    const displayName = name.trim();
    onAdd({ email: address, displayName: displayName === '' ? null : displayName, photoUrl: null });
  };
  return (
    <form className="chooser-form" onSubmit={submit} noValidate>
      <label htmlFor={`${ids}-email`}>Email</label>
      <input
        id={`${ids}-email`}
        type="email"
        autoComplete="email"
        value={email}
        maxLength={254}
        aria-invalid={error !== null}
        aria-describedby={error ? `${ids}-error` : undefined}
        onChange={(e) => setEmail(e.target.value)}
        autoFocus
      />
      {error ? (
        <p id={`${ids}-error`} className="chooser-error" role="alert">
          {error}
        </p>
      ) : null}
      <label htmlFor={`${ids}-name`}>Name</label>
      <input
        id={`${ids}-name`}
        type="text"
        autoComplete="name"
        value={name}
        maxLength={200}
        onChange={(e) => setName(e.target.value)}
      />
      <button type="submit" className="chooser-primary">
        Continue
      </button>
    </form>
  );
}

/**
 * Shows either the list or the form. A row, a submitted form and "Cancel" all leave through
 * `close`, and the value given there becomes the result of the push in `openAccountChooser`.
 */
export function AccountChooserDialog({ choices }: { choices: AccountChoices }): ReactElement {
  const navigator = useNavigator();
  // Names this dialog's own entry, so that closing pops that one and not whichever happens to be
  // on top.
  const id = useEntryId();
  const [adding, setAdding] = useState(false);
  const titleId = useId();
  const close = (account: CloudAccount | null): void => void navigator.popEntry(id, account);
  // Moderators come first, and an earlier sign-in with the same address is dropped. With
  // moderators M and E and earlier accounts M and L, the rows are M, E, L. The address is also the
  // row's key, so a duplicate would give two rows the same key.
  const accounts = [
    ...choices.moderators,
    ...choices.previous.filter((p) => !choices.moderators.some((m) => m.email === p.email)),
  ];
  return (
    <div
      className="chooser-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{ borderRadius: r(16), fontSize: sp(14) }}
    >
      <h2 id={titleId} className="chooser-title">
        Choose an account
      </h2>
      {adding ? (
        <AddAccountForm onAdd={close} />
      ) : (
        <>
          <ul className="chooser-list" aria-label="Accounts">
            {accounts.map((account) => (
              <AccountRow key={account.email} account={account} onChoose={() => close(account)} />
            ))}
          </ul>
          <button type="button" className="chooser-add" onClick={() => setAdding(true)}>
            Add account
          </button>
        </>
      )}
      <button type="button" className="chooser-cancel" onClick={() => close(null)}>
        Cancel
      </button>
    </div>
  );
}

/** Opens the chooser on `navigator`; resolves with the chosen account, or null when it was closed. */
export async function openAccountChooser(
  navigator: AppNavigator,
  choices: AccountChoices,
): Promise<CloudAccount | null> {
  // Waits here until the entry is popped, whether by a button, by back or by a tap on the barrier,
  // which `barrierDismissible` allows.
  const result = await navigator.push<CloudAccount | null>(
    modal('AccountChooser', <AccountChooserDialog choices={choices} />, { barrierDismissible: true }),
  );
  // Turns a missing result into null. `signIn` compares with null exactly, so undefined would be
  // taken for a chosen account.
  return result ?? null;
}
