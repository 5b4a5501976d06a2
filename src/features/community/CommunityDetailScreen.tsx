/*
 * Draws the form for a new post: picture, title, link and description. The screen keeps no form
 * values itself: each change goes to one `CommunityDetailState`, made at the first render, and the
 * fields are drawn again from its snapshot. Dialogs, the progress display, toasts and leaving the
 * screen are handed to that object as callbacks. Submitting calls `_handlePost`, while the closing
 * callback ends this navigator entry with `postPublished`, the result by which the feed knows to
 * read its posts again. Unmounting disposes the state.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import { postLimits } from '../../../shared/communityPost';
import { settings } from '../../core/settings';
import { useServices } from '../../core/services';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { lostConnectionTitle, toastForms } from '../../ui/toast';
import { h, r, w } from '../../ui/units';
import { useCloudBackend } from '../cloud/useCloudBackend';
import { CommunityDetailState, uploadedToast, postPublished } from './communityDetailState';
import { pictureSourceSheetRoute, showAlertDialog, showPostProgress } from './PostDialogs';
import { browserPictureCodec, preparePicture } from './postPicture';
import './community.css';

/**
 * Built once when the module loads and shared by all renders. Where a field needs its own margin,
 * colour or padding, the JSX spreads these into a new object, so the shared ones stay unchanged.
 */
const labelStyle = css(restyle(AppTextStyles.semiBoltFont, { fontSize: 14 }));
const fieldStyle = css(restyle(AppTextStyles.practicalHeading, { fontSize: 14 }));
const errorStyle = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 12, color: '#D32F2F' }));

/**
 * Dropping the focus is what makes an on-screen keyboard close. The `instanceof` test covers both
 * no active element and one that is not an HTML element.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Puts the cursor at the end of a field after its text was rewritten, while it has the focus. */
function useCursorAtEnd(field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>, text: string): void {
  // A layout effect runs after React has written the new value but before the browser paints, so
  // the cursor is not seen jumping. It runs again only when the text differs: for "abc" the
  // selection becomes 3 to 3, an empty one behind the last letter.
  useLayoutEffect(() => {
    const element = field.current;
    // Without the focus test, a field the user is not in would have its selection moved too.
    if (element && document.activeElement === element) element.setSelectionRange(text.length, text.length);
  }, [field, text]);
}

/** The picture box: dashed purple with "+" while empty, the picture stretched once chosen. */
function PictureBox({ url, onClick }: { url: string | null; onClick: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="post-picture-box"
      aria-label={url ? 'Change the picture' : 'Choose a picture'}
      style={{ height: h(170), borderRadius: r(12) }}
      onClick={onClick}
    >
      <svg className="post-picture-dashes" aria-hidden="true">
        <rect
          x="1"
          y="1"
          width="calc(100% - 2px)"
          height="calc(100% - 2px)"
          rx="12"
          fill="none"
          stroke={url ? 'transparent' : AppColors.accent}
          strokeWidth="2"
          strokeDasharray="6 3"
        />
      </svg>
      {url ? (
        <img className="post-picture-chosen" src={url} alt="Chosen picture" />
      ) : (
        <span
          className="post-picture-plus"
          style={{ fontSize: r(56), color: AppColors.accent }}
          aria-hidden="true"
        >
          +
        </span>
      )}
    </button>
  );
}

/**
 * `htmlFor` has to equal the `id` of the field below it, or a tap on the label focuses nothing.
 * `required` draws the star and nothing more; the error texts under the fields come from the
 * state's snapshot.
 */
function FieldLabel({
  htmlFor,
  text,
  required,
}: {
  htmlFor: string;
  text: string;
  required: boolean;
}): ReactElement {
  return (
    <label
      htmlFor={htmlFor}
      className="post-label"
      style={{ ...labelStyle, marginTop: h(14), marginBottom: h(6) }}
    >
      {text}
      {required && (
        <span style={{ color: AppColors.red }} aria-hidden="true">
          *
        </span>
      )}
    </label>
  );
}

/** The new-post form of a moderator. */
export function CommunityDetailScreen({
  userId,
  name,
}: {
  userId: string | null;
  name: string | null;
}): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  const { platform, log, toasts } = useServices();
  const cloud = useCloudBackend();
  // The initialiser form of `useState` keeps one state object for as long as the screen is
  // mounted, so typed text outlives a re-render. It also means that `userId`, `name`, `cloud` and
  // the navigator are those of the first render; later values do not reach the object.
  const [state] = useState(() => {
    // The navigator entry of the open progress display, or null when none is open. It is a plain
    // variable shared by the two callbacks below, since nothing is drawn from it.
    let progress: number | null = null;
    return new CommunityDetailState({
      userId,
      name,
      cloud,
      imagePicker: platform.imagePicker,
      preparePicture: (file) => preparePicture(file, browserPictureCodec),
      moderators: settings.moderators,
      log,
      errorLog: (error) => console.error(error),
      ui: {
        hideKeyboard,
        showAlertDialog: () => showAlertDialog(navigator),
        showProgress: () => void (progress = showPostProgress(navigator)),
        closeProgress: () => {
          // Compared with null rather than tested for truth, so an entry numbered 0 would be
          // closed as well. Setting it back to null afterwards makes a second call do nothing
          // instead of popping the same entry twice.
          if (progress !== null) navigator.popEntry(progress);
          progress = null;
        },
        // The result matters: the feed refreshes only when its push resolves to `postPublished`.
        // The back button of the app bar pops the same entry without a result, so leaving that way
        // causes no refresh.
        closeScreen: () => void navigator.popEntry(id, postPublished),
        showUploadedToast: () => void toasts.show(uploadedToast),
        showProblem: (text) => void toasts.show(toastForms.plainNotice(text, 'refusal')),
        showLostConnection: () => void toasts.show(toastForms.lostConnection(lostConnectionTitle)),
      },
    });
  });
  // `subscribe` and `getSnapshot` are passed without their object, so they must work unbound.
  // `getSnapshot` must also return the same object until something changes, or React would keep
  // rendering again.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const titleField = useRef<HTMLInputElement>(null);
  const linkField = useRef<HTMLInputElement>(null);
  const descriptionField = useRef<HTMLTextAreaElement>(null);
  useCursorAtEnd(titleField, snapshot.title);
  useCursorAtEnd(descriptionField, snapshot.description);
  // The outer arrow does nothing on mount; the function it returns is the cleanup, which disposes
  // the state when the screen goes away.
  useEffect(() => () => state.dispose(), [state]);

  const pickImage = (): void => {
    hideKeyboard();
    void navigator.push(
      pictureSourceSheetRoute(
        (source, closeSheet) => {
          // The sheet is closed before picking starts, so it does not stay over the form while the
          // picker works. The picker's promise is not awaited here; a chosen picture shows up
          // through the snapshot's `pictureUrl`.
          closeSheet();
          void state.openImagePicker(source);
        },
        (closeSheet) => {
          state.removePhoto();
          closeSheet();
        },
      ),
    );
  };

  return (
    <div
      className="post-screen"
      onPointerDown={(event) => {
        // A tap outside the fields hides the keyboard.
        if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
          hideKeyboard();
      }}
    >
      {CustomWidget.commonAppBar(() => void navigator.popEntry(id), 'Post')}
      <form
        className="post-form"
        noValidate
        style={{ padding: `${h(16)} ${w(18)} ${h(24)}` }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // entered text.
          event.preventDefault();
          void state._handlePost();
        }}
      >
        <PictureBox url={snapshot.pictureUrl} onClick={pickImage} />

        <FieldLabel htmlFor="post-title" text="Title" required />
        <input
          ref={titleField}
          id="post-title"
          className="post-field"
          type="text"
          aria-label="Enter post title"
          placeholder="Enter post title"
          maxLength={postLimits.title}
          enterKeyHint="next"
          autoComplete="off"
          value={snapshot.title}
          aria-invalid={snapshot.titleError !== null}
          aria-describedby={snapshot.titleError ? 'post-title-error' : undefined}
          style={{ ...fieldStyle, borderRadius: r(10), padding: `${h(10)} ${w(12)}` }}
          onChange={(event: ChangeEvent<HTMLInputElement>) => state.setTitle(event.target.value)}
          onKeyDown={(event) => {
            // In a single-line field Enter would submit the form. Here it moves on to the link
            // instead, in keeping with the "next" key hint.
            if (event.key === 'Enter') {
              event.preventDefault();
              linkField.current?.focus();
            }
          }}
        />
        {snapshot.titleError && (
          <p id="post-title-error" className="post-error" style={errorStyle}>
            {snapshot.titleError}
          </p>
        )}

        <FieldLabel htmlFor="post-link" text="Link" required={false} />
        <input
          ref={linkField}
          id="post-link"
          className="post-field"
          type="url"
          inputMode="url"
          aria-label="Enter post link"
          placeholder="Enter post link"
          maxLength={postLimits.link}
          autoComplete="off"
          value={snapshot.link}
          style={{ ...fieldStyle, color: '#1E63E9', borderRadius: r(10), padding: `${h(10)} ${w(12)}` }}
          onChange={(event) => state.setLink(event.target.value)}
          onKeyDown={(event) => {
            // The same for the link, leading to the description. That one is a textarea, where
            // Enter adds a new line, so posting is left to the button.
            if (event.key === 'Enter') {
              event.preventDefault();
              descriptionField.current?.focus();
            }
          }}
        />

        <FieldLabel htmlFor="post-description" text="Description" required />
        <textarea
          ref={descriptionField}
          id="post-description"
          className="post-field post-description-field"
          aria-label="Enter post description"
          placeholder="Enter post description"
          maxLength={postLimits.description}
          rows={2}
          value={snapshot.description}
          aria-invalid={snapshot.descriptionError !== null}
          aria-describedby={snapshot.descriptionError ? 'post-description-error' : undefined}
          style={{ ...fieldStyle, borderRadius: r(10), padding: `${h(10)} ${w(12)}` }}
          onChange={(event) => state.setDescription(event.target.value)}
        />
        {snapshot.descriptionError && (
          <p id="post-description-error" className="post-error" style={errorStyle}>
            {snapshot.descriptionError}
          </p>
        )}

        <button
          type="submit"
          className="post-submit"
          style={{
            ...css(restyle(AppTextStyles.semiBoltFont, { fontSize: 15, color: AppColors.white })),
            marginTop: h(26),
            height: h(48),
            borderRadius: r(10),
          }}
        >
          Add Post
        </button>
      </form>
    </div>
  );
}
