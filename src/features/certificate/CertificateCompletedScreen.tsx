/*
 * Shows a finished run's certificate and lets the user pick its background, download it or share
 * it. A state object made for the run holds the chosen background and the grade sentence; the
 * screen subscribes to it and redraws from its snapshots. Choosing a thumbnail calls into that
 * object, and the new index comes back through the subscription. Download and share hand it the
 * certificate's DOM element, so what they work on is the element currently on the page.
 */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { page, useBackHandler, useNavigator, type AppRoute } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { ArrowForwardIcon, DownloadIcon, ShareIcon } from '../../ui/icons';
import { SidewaysRow } from '../../ui/SidewaysRow';
import { h, r, w } from '../../ui/units';
import { route } from '../../navigation/routes';
import type { QuizLevel } from '../../content/quiz/quizLevel';
import { useUpdateBarAbove } from '../offline/UpdateBar';
import { CheckCircleIcon } from '../quiz/quizIcons';
import { Certificate } from './Certificate';
import { loadCertificateFont } from './certificateFont';
import { CertificateCompletedState } from './certificateState';
import type { ScreenContext } from './fileStorage';
import { thumbnailUrls, wallpaperUrls } from './wallpapers';
import './certificate.css';

const blue = '#2196F3';
/**
 * Kept outside the component, so it is the same function on each render and need not be a
 * dependency of the memo that uses it.
 */
const clock = (): number => Date.now();

/**
 * The background chooser (`buildHorizontalImageList`): the seven thumbnails in a strip that scrolls
 * sideways, under a finger and with a mouse (wheel, drag, arrow keys, scroll buttons). The chosen
 * one carries a check badge and a thicker ring, and says it is pressed.
 */
function HorizontalImageList({
  state,
  chosen,
}: {
  state: CertificateCompletedState;
  /**
   * Zero-based index into state.backgrounds, while the spoken labels count from one: index 2 is
   * "Background 3".
   */
  chosen: number;
}): ReactElement {
  // This component does not subscribe itself. A press changes the state, the parent's subscription
  // renders again, and the new index arrives as `chosen`. The names in state.backgrounds serve as
  // keys, so they have to be unique.
  return (
    <SidewaysRow
      label="Backgrounds"
      role="list"
      className="certificate-chooser"
      style={{ height: r(150), gap: w(12) }}
    >
      {state.backgrounds.map((background, index) => (
        <div role="listitem" key={background} className="certificate-chooser-item">
          <button
            type="button"
            className="certificate-thumbnail"
            aria-label={`Background ${index + 1}`}
            aria-pressed={index === chosen}
            onClick={() => state.selectBackground(index)}
            style={{ width: r(100), height: r(140), borderRadius: r(16) }}
          >
            <img src={thumbnailUrls[background]} alt="" draggable={false} />
            {index === chosen && (
              <span className="certificate-chosen" style={{ left: r(6), top: r(6) }}>
                <CheckCircleIcon size={r(24)} color="#2E7D32" />
              </span>
            )}
            <span
              className="certificate-badge"
              style={{ width: r(24), height: r(24), right: r(6), bottom: r(6) }}
            >
              <ArrowForwardIcon size={r(14)} color="#FFFFFF" />
            </span>
          </button>
        </div>
      ))}
    </SidewaysRow>
  );
}

/** One circular blue action with its label under it (`buildActionColumn`). */
function ActionColumn({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactElement;
  onPress: () => void;
}): ReactElement {
  return (
    <button type="button" className="certificate-action" onClick={onPress} style={{ gap: h(6) }}>
      <span className="certificate-action-circle" style={{ width: r(52), height: r(52), background: blue }}>
        {icon}
      </span>
      <span style={css(restyle(AppTextStyles.semiBoltFont, { color: blue, fontSize: 13 }))}>{label}</span>
    </button>
  );
}

/** The certificate for a finished run, its background chooser, and "Download" and "Share". */
export function CertificateCompletedScreen({
  score,
  name,
  level,
}: {
  score: number;
  name: string;
  level: QuizLevel;
}): ReactElement {
  const { platform, toasts, log } = useServices();
  const navigator = useNavigator();
  const area = useRef<HTMLDivElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useUpdateBarAbove(panel);
  // A ref rather than React state: work that finishes later reads the current value through the
  // context, and changing it causes no render.
  const shown = useRef(false);

  // The state object lives as long as these inputs stay the same; a changed score, name or level
  // gets a new one. The pictures function is passed on uncalled.
  const state = useMemo(
    () =>
      new CertificateCompletedState({ score, name, level }, { pictures: platform.pictures, now: clock, log }),
    [score, name, level, platform, log],
  );
  // Both methods are passed without their object, so they must work detached from it. getSnapshot
  // has to return the same object until something changes, or React would keep rendering.
  const { backgroundIndex, gradeSentence } = useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    // Set on each run of the effect, not just as an initial value, because the cleanup sets it to
    // false and the effect can run again, for example when a dependency changes.
    shown.current = true;
    // The certificate's script face (the capture waits for it as well) and the picture facilities.
    loadCertificateFont().catch((error: unknown) => log(`certificate font>>> ${String(error)}`));
    // Started early, with the result unused here. A rejection is logged and the screen stays
    // usable.
    platform.pictures().catch((error: unknown) => log(`picture facilities>>> ${String(error)}`));
    return () => {
      shown.current = false;
    };
  }, [log, platform]);

  // The functions read the ref when called, so a context handed to a long download still tells
  // whether the screen is up at the end.
  const context = useMemo<ScreenContext>(
    () => ({ isShown: () => shown.current, showToast: (options) => void toasts.show(options) }),
    [toasts],
  );

  // Replaces the certificate with a quiz route, so going back does not return to the name form.
  const back = useCallback(() => void navigator.pushReplacement(route('quiz', {})), [navigator]);
  useBackHandler(back);

  // The element is read at the press, not at render, when the ref may still be null.
  const download = (): void => void state.download(area.current, context);
  const share = (): void => {
    // The anchor is the whole screen's rectangle in viewport pixels: a 390 by 844 screen at the
    // top left gives x 0, y 0, width 390, height 844. Without an element it is all zeros.
    const rect = screen.current?.getBoundingClientRect();
    const anchor = rect
      ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height }
      : { x: 0, y: 0, width: 0, height: 0 };
    void state.shareImage(area.current, anchor);
  };

  // The same index picks the picture and, plus one, its number in the alt text: index 0 is
  // "Certificate background 1".
  const background = state.backgrounds[backgroundIndex] ?? '';
  return (
    <div ref={screen} className="certificate-screen">
      <div className="certificate-scroll" style={{ padding: `${h(24)} ${w(12)} ${h(16)}`, gap: h(20) }}>
        <Certificate
          name={name}
          level={level}
          score={score}
          gradeSentence={gradeSentence}
          backgroundUrl={wallpaperUrls[background] ?? ''}
          backgroundNumber={backgroundIndex + 1}
          areaRef={area}
        />
        <HorizontalImageList state={state} chosen={backgroundIndex} />
      </div>
      <div
        ref={panel}
        className="certificate-panel"
        style={{ borderRadius: `${r(24)} ${r(24)} 0 0`, padding: `${h(16)} ${w(20)} ${h(20)}` }}
      >
        <ActionColumn
          label="Download"
          icon={<DownloadIcon size={r(26)} color="#FFFFFF" />}
          onPress={download}
        />
        <ActionColumn label="Share" icon={<ShareIcon size={r(24)} color="#FFFFFF" />} onPress={share} />
      </div>
    </div>
  );
}

/**
 * The certificate for `name` (already trimmed). It comes in the completion screen's chunk, so the
 * certificate is drawn in the first frame after "Generate Certificate".
 */
export function certificateRoute(score: number, name: string, level: QuizLevel): AppRoute {
  // The name is printed as given, so trimming is the caller's part; QuizCompleteScreen does it
  // before calling.
  return page(
    'CertificateCompletedScreen',
    <CertificateCompletedScreen score={score} name={name} level={level} />,
  );
}
