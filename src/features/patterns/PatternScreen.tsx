import { useEffect, useRef, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { patternTables, loadPatternTable } from '../../content/patterns/load';
import type * as PatternListModule from './PatternList';
import { whenIdle } from '../../ui/whenIdle';
import { page, useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { entrance } from '../../ui/entrance';
import { ArrowForwardIcon } from '../../ui/icons';
import { h, r, sp } from '../../ui/units';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import { patternFamilies, type PatternFamilyLook } from './patternFamilies';
import './patterns.css';

const pictures = import.meta.glob<string>('../../../assets/images/patten_*.png', {
  eager: true,
  import: 'default',
});

const textStyle = (fontSize: number) =>
  css(restyle(AppTextStyles.onBoardingSubTextStyle, { fontSize }), { lineHeight: 1.5 });
const nameStyle = textStyle(12);
const countStyle = textStyle(11);
const startStyle = textStyle(12);

function PatternCard({ look, onOpen }: { look: PatternFamilyLook; onOpen: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={`pattern-card ${entrance('below')}`}
      style={{ borderRadius: r(10) }}
      onClick={onOpen}
    >
      <img
        className={`pattern-card-picture ${entrance('left')}`}
        src={pictures[`../../../assets/images/${look.picture}`] ?? ''}
        alt=""
        style={{ height: h(99), borderTopLeftRadius: r(10), borderTopRightRadius: r(10) }}
      />
      <span className={`pattern-card-text ${entrance('below')}`} style={{ padding: `${r(10)} ${r(12)} 0` }}>
        <span className={entrance('right')} style={nameStyle}>
          {look.name}
        </span>
        <span className={entrance('right')} style={countStyle}>
          {look.countLabel}
        </span>
        <span className={`pattern-lets-start ${entrance('right')}`} style={startStyle}>
          Let&apos;s Start <ArrowForwardIcon size={sp(14)} color="#000000" />
        </span>
      </span>
    </button>
  );
}

type ListsModule = typeof PatternListModule;
let lists: ListsModule | null = null;
/** The lists' code; once it has arrived it is kept at hand, so a tap need not wait for an import. */
function loadLists(): Promise<ListsModule> {
  return import('./PatternList').then((module) => (lists = module));
}

/** The eight pattern families as a grid of picture cards, each opening its family's list. */
export function PatternScreen(): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  const { log } = useServices();
  const banner = useStandardBanner('PatternScreen');
  // The lists' code and the families' tables arrive while the learner chooses, so a tap only draws.
  useEffect(() => {
    const fetchAhead = (): void => {
      void loadLists().catch(() => undefined);
      for (const look of patternFamilies) void loadPatternTable(look.family).catch(() => undefined);
    };
    return whenIdle(fetchAhead, 2000, 500);
  }, []);

  // One list at a time: a second tap while a list is on its way is ignored.
  const opening = useRef(false);

  const open = async (look: PatternFamilyLook): Promise<void> => {
    if (opening.current) return;
    // Both already here (fetched ahead): the list is pushed within the tap itself.
    if (lists && patternTables[look.family].loaded) {
      const Screen = lists.patternListScreens[look.family];
      void navigator.push(page(look.screen, <Screen />));
      return;
    }
    opening.current = true;
    try {
      // The list and its family's table load together, so the list draws complete at once.
      const [{ patternListScreens }] = await Promise.all([loadLists(), loadPatternTable(look.family)]);
      const Screen = patternListScreens[look.family];
      void navigator.push(page(look.screen, <Screen />));
    } catch (error) {
      log(`Exception in open ${look.screen}: ${String(error)}`);
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className="pattern-screen">
      {CustomWidget.commonAppBar(() => void navigator.popEntry(id), 'Pattern')}
      <div className="pattern-body">
        <div className="pattern-scroll" style={{ padding: `0 ${r(20)} ${r(50)}` }}>
          <ul
            className="pattern-grid"
            aria-label="Pattern families"
            style={{ gap: r(20), padding: `${r(20)} 0` }}
          >
            {patternFamilies.map((look) => (
              <li key={look.family}>
                <PatternCard look={look} onOpen={() => void open(look)} />
              </li>
            ))}
          </ul>
        </div>
        <div className="pattern-banner-strip">
          <BannerSlot banner={banner} />
        </div>
      </div>
    </div>
  );
}
