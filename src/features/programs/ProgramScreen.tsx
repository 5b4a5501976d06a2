import { use, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { loadProgramTable } from '../../content/programs/load';
import { page, useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { afterNextFrame } from '../../ui/afterFrame';
import { entrance } from '../../ui/entrance';
import { MarqueeWidget } from '../../ui/MarqueeWidget';
import { watchOverflow } from '../../ui/overflowWatch';
import { h, r, w } from '../../ui/units';
import { warmUpColouring } from '../../ui/codeColouring';
import { PracticalDetailScreen } from './PracticalDetailScreen';
import { itemKey } from '../progress/progressEvents';
import { FinishedTick } from '../progress/FinishedTick';
import { useItemSolved } from '../progress/useItemSolved';
import { ProgramState } from './programState';
import './programs.css';

/** The heading banner's fill: the accent at the top left fading to a light lilac at half opacity. */
const boxDecorationWidget = {
  borderRadius: r(12),
  background: `linear-gradient(to bottom right, ${AppColors.accent}, rgba(192, 170, 234, 0.5))`,
};

const headingStyle = css(restyle(AppTextStyles.textFieldHintStyle, { fontSize: 16, color: AppColors.white }));
// The number column is as wide as "67", so the titles line up.
const numberStyle = css(
  restyle(AppTextStyles.selectedBarTextStyle, { fontSize: 16, color: AppColors.accent }),
  {
    width: w(26),
  },
);
const titleStyle = css(restyle(AppTextStyles.selectedBarTextStyle, { fontSize: 14, color: '#1A1A1A' }));

/**
 * A row's text in the shared marquee. A text that fits its box would never move in the marquee, so
 * it is drawn plain until it is found wider than its box (when it first comes into sight): 134 idle
 * marquee loops would otherwise run animation frames all the time, also while the tab lies under a
 * detail screen.
 */
function RowText({
  text,
  className,
  style,
}: {
  text: string;
  className: string;
  style: CSSProperties;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const element = box.current;
    return element ? watchOverflow(element, () => setOverflows(true)) : undefined;
  }, []);
  if (overflows) return <MarqueeWidget text={text} className={className} style={style} />;
  return (
    <div ref={box} className={`marquee ${className}`} style={style}>
      {text}
    </div>
  );
}

/**
 * Rows that can be on the first screen (the heading and 50-unit rows in 800 height units). Only
 * they play the entrance: the rows below are first seen after the 800 ms entrance is over, and
 * animating them too would give every one of the 67 rows its own layer in the first frame.
 */
const enteringRows = 14;

/** The Programs tab: the 67 utility programs, each opening in the detail screen. */
export function ProgramScreen(): ReactElement {
  // The tab loads the screen together with its table (a chunk of its own), so the table is there
  // and the tab draws complete at once; only a screen drawn some other way waits for it.
  const table = loadProgramTable.loaded?.value ?? use(loadProgramTable());
  const [state] = useState(() => new ProgramState(table));
  const navigator = useNavigator();
  const solved = useItemSolved();
  useEffect(() => warmUpColouring(), []);
  // The first screen's rows are drawn in the frame of the tap; the rest follow in the background
  // right after it, before the learner can have scrolled to them.
  const [allShown, setAllShown] = useState(false);
  useEffect(() => afterNextFrame(() => setAllShown(true)), []);
  const shownRows = allShown ? state.titles.length : enteringRows;

  const open = (index: number): void => {
    const { code, title, output } = state.entry(index);
    void navigator.push(
      page(
        'PracticalDetailScreen',
        <PracticalDetailScreen
          code={code}
          title={title}
          output={output}
          progressItem={itemKey.program(index + 1)}
          practiceRow={index}
        />,
      ),
    );
  };

  return (
    <section className="program-screen" aria-label="Programs" style={{ padding: `${h(10)} ${w(15)} 0` }}>
      <h2
        className={`program-heading ${entrance('right')}`}
        style={{ ...boxDecorationWidget, ...headingStyle, height: h(70), marginBottom: h(10) }}
      >
        General Utility Programs
      </h2>
      <ol className="program-rows" style={{ gap: h(8) }}>
        {state.titles.slice(0, shownRows).map((title, i) => (
          <li key={i} className="program-row-item" style={{ containIntrinsicBlockSize: `auto ${h(50)}` }}>
            <button
              type="button"
              className={i < enteringRows ? `program-row ${entrance('below')}` : 'program-row'}
              aria-label={`${state.numbers[i]} ${title}${solved(itemKey.program(i + 1)) ? ', solved' : ''}`}
              style={{ borderRadius: r(10), padding: `${h(12)} ${w(12)}`, gap: w(10) }}
              onClick={() => open(i)}
            >
              <RowText text={state.numbers[i] ?? ''} className="program-number" style={numberStyle} />
              <RowText text={title} className="program-title" style={titleStyle} />
              {solved(itemKey.program(i + 1)) && <FinishedTick label="Solved" />}
            </button>
          </li>
        ))}
      </ol>
      {/* 50 units of space after the last row, above the bottom bar that overlays the tab body */}
      <div style={{ height: h(50 + 64) }} />
    </section>
  );
}
