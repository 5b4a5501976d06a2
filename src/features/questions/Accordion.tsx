import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { styleClass } from '../../ui/styleClass';
import { r, w } from '../../ui/units';
import { AccordionState } from './accordionState';
import './accordion.css';

export interface AccordionProps {
  /** Shown in the badge. */
  number: string;
  /** Shown beside the badge, exactly as given: a trailing line break shows as an empty line. */
  title: string;
  /** What unfolds under the header; the caller builds it. */
  answer: ReactNode;
  /** Starts unfolded (no animation). */
  initiallyOpen?: boolean;
}

// Classes rather than inline styles: the question screen draws a hundred of these at once.
const headerClass = styleClass({ gap: w(10) });
const badgeClass = styleClass(
  css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 13, color: AppColors.white }), {
    lineHeight: 1.5,
    padding: `${r(1)} ${r(7)}`,
    borderRadius: r(6),
    background: AppColors.accent,
  }),
);
const titleClass = styleClass(
  css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 14, color: '#424242' }), {
    lineHeight: 1.5,
  }),
);
const answerPaddingClass = styleClass({ padding: `${r(5)} 0 ${r(10)} ${r(20)}` });

/** The ink ripple of a tap: a circle that spreads from where the finger came down, then fades. */
interface Ink {
  readonly x: number;
  readonly y: number;
  readonly serial: number;
}

/** An interview question: a header (number badge and question) that folds its answer in and out. */
export function Accordion({ number, title, answer, initiallyOpen = false }: AccordionProps): ReactElement {
  const [state] = useState(() => {
    const made = new AccordionState();
    if (initiallyOpen) made.unfoldNow();
    return made;
  });
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const [ink, setInk] = useState<Ink | null>(null);
  const clip = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => () => state.dispose(), [state]);

  // The answer shows at `heightFactor` of its own height. As with an alignment box of reduced
  // height, the answer stays centred vertically in it and the clip cuts what overflows; whole, it
  // takes its natural height so it reflows with the card.
  const factor = snapshot.heightFactor;
  useLayoutEffect(() => {
    const box = clip.current;
    const inner = content.current;
    if (!box || !inner) return;
    if (factor >= 1) {
      box.style.height = '';
      inner.style.marginTop = '';
      return;
    }
    const full = inner.offsetHeight;
    const shown = full * factor;
    box.style.height = `${shown}px`;
    inner.style.marginTop = `${(shown - full) / 2}px`;
  }, [factor, snapshot.bodyShown]);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>): void => {
    const rect = event.currentTarget.getBoundingClientRect();
    setInk({ x: event.clientX - rect.left, y: event.clientY - rect.top, serial: (ink?.serial ?? 0) + 1 });
  };

  return (
    <div className="accordion">
      <button
        type="button"
        className={`accordion-header ${headerClass}`}
        aria-expanded={snapshot.expanded}
        onClick={state._handleTap}
        onPointerDown={onPointerDown}
      >
        <span className={`accordion-badge ${badgeClass}`}>{number}</span>{' '}
        <span className={`accordion-title ${titleClass}`}>
          {title}
          {/* A text ending in a line break would not show its last, empty line without this. */}
          {title.endsWith('\n') && <br />}
        </span>
        {ink && (
          <span
            key={ink.serial}
            className="accordion-ink"
            style={{ left: ink.x, top: ink.y }}
            aria-hidden="true"
            onAnimationEnd={() => setInk(null)}
          />
        )}
      </button>
      {snapshot.bodyShown && (
        <div ref={clip} className="accordion-body">
          <div ref={content} className={answerPaddingClass}>
            {answer}
          </div>
        </div>
      )}
    </div>
  );
}
