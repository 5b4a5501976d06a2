// The one design of the eight pattern lists; the family's values come from the families table.
import {
  Suspense,
  use,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import {
  patternTables,
  loadPatternTable,
  type PatternFamily,
  type PatternProgram,
} from '../../content/patterns/load';
import { page, useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { afterNextFrame } from '../../ui/afterFrame';
import { entrance } from '../../ui/entrance';
import { h, r, w } from '../../ui/units';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import type { BannerState } from '../ads/bannerState';
import { warmUpColouring } from '../../ui/codeColouring';
import { familyLook, type Miniature } from './patternFamilies';
import { PatternListState } from './patternListState';
import { PatternsPracticalDetail } from './PatternsPracticalDetail';
import { itemKey } from '../progress/progressEvents';
import { FinishedTick } from '../progress/FinishedTick';
import { useItemSolved } from '../progress/useItemSolved';
import { PatternText } from './PatternText';
import './patterns.css';

const labelStyle = css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize: 16 }));

/**
 * Without a height the box has a fixed width and grows with its text, with padding above and
 * below; with a height both sides are fixed and the padding moves to the left and right. The same
 * height test picks the one-line drawing in PatternRows, so the two must change together.
 */
function miniatureStyle(miniature: Miniature): CSSProperties {
  const text = css(
    restyle(AppTextStyles[miniature.style], { fontSize: miniature.fontSize, color: AppColors.white }),
  );
  const box: CSSProperties =
    miniature.height === undefined
      ? { width: w(miniature.width), padding: `${r(8)} 0` }
      : { width: w(miniature.width), height: h(miniature.height), padding: `0 ${r(10)}` };
  return { ...text, ...box, borderRadius: r(10) };
}

/**
 * Rows that can be on the first screen. They are drawn, with their entrance, in the frame of the
 * tap; the rest follow in the background right after it and are first seen once the 800 ms
 * entrance is over, so they are drawn in place.
 */
const firstScreenRows = 7;

/**
 * Suspends while the family's table is loading, so it has to be rendered under a Suspense
 * boundary, as PatternList does.
 */
function PatternRows({ family, banner }: { family: PatternFamily; banner: BannerState }): ReactElement {
  // A table that is already loaded is read directly and the rows draw at once. React allows use to
  // be called conditionally, unlike other hooks; a failed load is thrown from here to the nearest
  // error boundary.
  const programs: readonly PatternProgram[] =
    patternTables[family].loaded?.value ?? use(loadPatternTable(family));
  // Built from the first render's family, programs and banner and then kept, so a different family
  // needs a new mount to take effect.
  const [state] = useState(() => new PatternListState(family, programs, banner));
  const { bottomInset } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const navigator = useNavigator();
  const solved = useItemSolved();
  useEffect(() => warmUpColouring(), []);

  const { look } = state;
  const boxStyle = miniatureStyle(look.miniature);
  const oneLine = look.miniature.height !== undefined;
  // A list of 7 rows or fewer starts complete; one of 20 draws 7 rows first and all 20 on the
  // second pass. The flag only ever goes from false to true.
  const [allShown, setAllShown] = useState(state.rowCount <= firstScreenRows);
  useEffect(() => {
    if (!allShown) return afterNextFrame(() => setAllShown(true));
  }, [allShown]);
  const shownRows = allShown ? state.rowCount : firstScreenRows;
  // The index counts from zero but progress items count from one: a tap on the third row opens
  // entry 2 and passes pattern item 3, while practiceAt keeps the 2.
  const open = (index: number): void => {
    const { code, output } = state.entry(index);
    void navigator.push(
      page(
        'PatternsPracticalDetail',
        <PatternsPracticalDetail
          code={code}
          output={output}
          progressItem={itemKey.pattern(family, index + 1)}
          practiceAt={{ family, index }}
        />,
      ),
    );
  };

  return (
    <ul
      className={`pattern-scroll pattern-rows ${entrance('below')}`}
      aria-label={look.title}
      style={{ gap: r(10), padding: `${r(10)} ${r(12)} ${r(bottomInset)}` }}
    >
      {Array.from({ length: shownRows }, (_, i) => {
        // A label may hold line breaks. The visible text keeps them, but the button's aria-label
        // turns each into a space and adds ", solved", because that label replaces the button's
        // contents, tick included, for screen readers.
        const label = state.label(i);
        // Must be the same one-based key that open hands to the detail screen, or the tick would
        // belong to another row.
        const isSolved = solved(itemKey.pattern(family, i + 1));
        // Depends on the index and not on allShown, so the first seven rows keep their entrance
        // class, and through their index keys their elements, when the rest are added; otherwise
        // their markup would change in the middle of the animation.
        const entering = i < firstScreenRows;
        return (
          <li key={i}>
            <button
              type="button"
              className="pattern-row"
              aria-label={`${label.replace(/\n/g, ' ')}${isSolved ? ', solved' : ''}`}
              style={{ borderRadius: r(10), padding: r(10), gap: w(15) }}
              onClick={() => open(i)}
            >
              <span
                className={`pattern-miniature ${oneLine ? 'pattern-miniature-line' : ''} ${entering ? entrance('left') : ''}`}
                style={boxStyle}
                aria-hidden="true"
              >
                {oneLine ? (
                  <span className="pattern-miniature-line-text">{state.output(i)}</span>
                ) : (
                  <PatternText text={state.output(i)} />
                )}
              </span>
              <span
                className={`pattern-label ${look.centredLabel ? 'pattern-label-centred' : ''} ${entering ? entrance('right') : ''}`}
                style={labelStyle}
              >
                {label}
              </span>
              {isSolved && <FinishedTick label="Solved" />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** A family's list: one row per program, each opening the program's detail screen. */
export function PatternList({ family }: { family: PatternFamily }): ReactElement {
  // The title comes from the family's look and not from its table, so the app bar and the banner
  // strip can show while the rows are still suspended.
  const { title } = familyLook(family);
  const navigator = useNavigator();
  const id = useEntryId();
  // Held above the Suspense boundary and shared: the rows' state receives the same banner that the
  // slot at the bottom draws.
  const banner = useStandardBanner('PatternList');
  return (
    <div className="pattern-list-screen">
      {CustomWidget.commonAppBar(() => void navigator.popEntry(id), title)}
      <div className="pattern-body">
        <Suspense fallback={null}>
          <PatternRows family={family} banner={banner} />
        </Suspense>
        <div className="pattern-banner-strip">
          <BannerSlot banner={banner} />
        </div>
      </div>
    </div>
  );
}

/**
 * Each family gets its own component with a fixed family prop, so going from one list to another
 * mounts fresh rows, which the once-built state in PatternRows relies on. They are defined at
 * module level to keep their identity between renders. A new family also needs an entry in the
 * record below, which its type enforces.
 */
export const SymbolPatternsList = (): ReactElement => <PatternList family="symbol" />;
export const NumericPatternsList = (): ReactElement => <PatternList family="numeric" />;
export const AlphabetPatternsList = (): ReactElement => <PatternList family="alphabet" />;
export const SpiralPatternsList = (): ReactElement => <PatternList family="spiral" />;
export const SeriesPatternsList = (): ReactElement => <PatternList family="series" />;
export const PyramidPatternsList = (): ReactElement => <PatternList family="pyramid" />;
export const WavePatternsList = (): ReactElement => <PatternList family="wave" />;
export const StringPatternsList = (): ReactElement => <PatternList family="string" />;

/** The list screen of each family, as the catalogue opens them. */
export const patternListScreens: Readonly<Record<PatternFamily, () => ReactElement>> = {
  symbol: SymbolPatternsList,
  numeric: NumericPatternsList,
  alphabet: AlphabetPatternsList,
  spiral: SpiralPatternsList,
  series: SeriesPatternsList,
  pyramid: PyramidPatternsList,
  wave: WavePatternsList,
  string: StringPatternsList,
};
