/*
 * Offers a menu whose one entry saves the lecture pages in the browser's cache, then reports the
 * result. A press on the button pushes the menu as a modal, and the choice comes back through the
 * promise of that push; 'save' starts the run. Progress reports feed the bar and, while one is
 * set, a newly opened menu has its entry disabled. A toast closes the run.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { modal, useEntryId, useNavigator, type AppNavigator } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { toastForms } from '../../ui/toast';
import { h, r } from '../../ui/units';
import { lecturePageUrl } from './lecturePageUrl';
import { browserPageCache, saveLectures, type SaveProgress } from './savedLectures';
import './saveForOffline.css';

const menuText = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14, color: '#272727' }));

/**
 * The order of the checks matters: 0 of 0 would also pass as "all saved", so the empty case comes
 * first. With 12 lectures, 12 saved gives the "All 12" text, 0 the failure text and 5 the "5 of
 * 12" text.
 */
export function savedToastTitle(saved: number, total: number): string {
  if (total === 0) return 'There are no lectures to save yet';
  if (saved === total) return `All ${total} lectures saved for offline reading`;
  if (saved === 0) return 'No lecture could be saved; try again when you are online';
  return `${saved} of ${total} lectures saved; try again online for the rest`;
}

/** The open menu: an entry of the stack, so a tap beside it, back and Escape close it first. */
function OptionsMenu({ top, right, saving }: { top: number; right: number; saving: boolean }): ReactElement {
  const navigator = useNavigator();
  // The menu pops itself by its own id, and the 'save' passed along is what the opener's promise
  // resolves with.
  const id = useEntryId();
  return (
    <div className="save-offline-menu" role="menu" aria-label="Lecture options" style={{ top, right }}>
      <button
        type="button"
        role="menuitem"
        style={menuText}
        disabled={saving}
        onClick={() => navigator.popEntry(id, 'save')}
      >
        Save for offline
      </button>
    </div>
  );
}

/** Opens the menu under `button`; resolves with 'save' when "Save for offline" was chosen. */
function openOptionsMenu(navigator: AppNavigator, button: HTMLElement, saving: boolean): Promise<unknown> {
  // The menu is placed relative to the phone frame, or to the whole document when the button is
  // not inside one.
  const frame = button.closest('.phone-frame') ?? document.documentElement;
  const box = button.getBoundingClientRect();
  const area = frame.getBoundingClientRect();
  // `right` is counted inwards from the area's right edge: with that edge at 400 and the button's
  // at 390, the menu sits 14 pixels in, its top level with the button's bottom.
  return navigator.push(
    modal(
      'LectureOptions',
      <OptionsMenu top={box.bottom - area.top} right={area.right - box.right + 4} saving={saving} />,
      { barrierDismissible: true, barrierColor: 'transparent' },
    ),
  );
}

/**
 * The lecture list's menu (at the app bar's right end) with "Save for offline": every lecture of
 * the catalogue is saved at once, with a progress bar, then a toast says how it went.
 */
export function SaveForOffline({ webSites }: { webSites: readonly (string | null)[] }): ReactElement | null {
  const { toasts } = useServices();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const [progress, setProgress] = useState<SaveProgress | null>(null);
  // A ref, so that a `save` still running sees the unmount; a state value would stay as it was in
  // the render that started it.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Without the Cache API there is nowhere to save, so no button is drawn. The check stands below
  // the hooks because React needs them called in the same order at every render.
  if (typeof caches === 'undefined') return null;

  const save = async (): Promise<void> => {
    // Entries without an address, and those for which no page address results, are left out and so
    // do not count towards the total.
    const pages = webSites
      .map((site) => (site ? lecturePageUrl(site) : null))
      .filter((u): u is string => u !== null);
    const cache = await browserPageCache().catch(() => null);
    if (!cache) return;
    const result = await saveLectures(
      pages,
      cache,
      (url) => fetch(url),
      (p) => live.current && setProgress(p),
    );
    if (!live.current) return;
    setProgress(null);
    // Repeated addresses count once: three entries of which two share a page make a total of 2.
    const total = new Set(pages).size;
    const title = savedToastTitle(result.saved, total);
    // The good form needs at least one page; 0 of 0 gets the refusal form although the numbers are
    // equal.
    toasts.show(
      result.saved === total && total > 0
        ? toastForms.plainNotice(title, 'goodStrong')
        : toastForms.plainNotice(title, 'refusal'),
    );
  };

  return (
    <div className="save-offline" style={{ top: `calc(${h(28)} - ${r(22)})` }}>
      <button
        type="button"
        className="icon-button"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        style={{ width: r(44), height: r(44) }}
        onClick={(event) => {
          setOpen(true);
          // Whether a run is in progress is read at the press, so a menu already open keeps the
          // value it was given.
          void openOptionsMenu(navigator, event.currentTarget, progress !== null).then((choice) => {
            if (!live.current) return;
            setOpen(false);
            if (choice === 'save') void save();
          });
        }}
      >
        <svg viewBox="0 0 24 24" width={r(22)} height={r(22)} aria-hidden="true" fill="#373737">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
      {progress && (
        <div className="save-offline-progress" role="status" style={menuText}>
          <progress aria-label="Saving lectures" max={progress.total} value={progress.done} />
          <span>
            Saving lectures: {progress.done} of {progress.total}
          </span>
        </div>
      )}
    </div>
  );
}
