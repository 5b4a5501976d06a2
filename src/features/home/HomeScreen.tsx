/*
 * Draws the Home tab and turns its taps into navigation. A HomeState, made once per mounted
 * screen, loads the lecture list and the slider images and publishes snapshots; the screen derives
 * the slider items and the lecture preview from them and hands each to its own part. The parts are
 * memoised, so they depend on callbacks and derived values keeping their identity between renders.
 * The screen also gives the shell its back rule and, once the first screen has settled, has other
 * screens fetched in idle time.
 */
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { useServices } from '../../core/services';
import { useNavigator } from '../../navigation/NavigatorView';
import { loadedRoute, loadScreen, route, type RouteName } from '../../navigation/routes';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { ArrowForwardIcon } from '../../ui/icons';
import { toastForms } from '../../ui/toast';
import { SidewaysRow } from '../../ui/SidewaysRow';
import { styleClass } from '../../ui/styleClass';
import { h, hText, r, w } from '../../ui/units';
import { useProgressOverlay } from '../../ui/useProgressOverlay';
import { afterFirstScreen, firstScreenSettled } from '../../ui/firstScreen';
import { idleSequence } from '../../ui/whenIdle';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import { LectureCard } from '../lectures/LectureCard';
import { loadOtherTabsAhead } from '../shell/tabScreens';
import { catalogueOnPress, documents } from '../lectures/documents';
import { ShellContext } from '../shell/shellContext';
import searchIcon from '../../../assets/icons/search_icon.svg';
import { categories, type Category } from './categories';
import { categoryPictures } from './categoryPictures';
import { exitDialogRoute } from './ExitDialog';
import { HomeSlider } from './HomeSlider';
import { chips, getFilteredList, HomeState, previewOf, sliderItems } from './homeState';
import type { Zentrix } from '../lectures/lectureModel';
import { ContinueCard } from '../progress/ContinueCard';
import './home.css';

const headingStyle = css(restyle(AppTextStyles.selectedBarTextStyle, { color: '#373737', fontSize: 16 }));

// The screen's looks as one rule each (parsed once, not per element each time the tab is made).
const searchClass = styleClass({
  height: h(40),
  margin: `${h(10)} ${w(16)} ${h(6)}`,
  borderRadius: r(10),
  gap: w(10),
  padding: `0 ${w(12)}`,
});
const searchIconClass = styleClass({ width: r(18), height: r(18) });
const searchTextClass = styleClass(css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 15 })));
/**
 * The margin comes after the spread so that it wins over any margin in the shared heading style.
 */
const categoryHeadingClass = styleClass({ ...headingStyle, margin: `${h(14)} ${w(16)} ${h(8)}` });
const chipClass = (selected: boolean): string =>
  styleClass({
    ...css(
      restyle(AppTextStyles.onBoardingSubTextStyle, {
        fontSize: 12,
        color: selected ? '#FFFFFF' : '#000000',
      }),
    ),
    background: selected ? AppColors.accent : '#FFFFFF',
    border: `1px solid ${selected ? AppColors.accent : '#000000'}`,
    padding: `0 ${w(14)}`,
  });
/**
 * Both variants are made once at load, so drawing a chip only picks one of two class names.
 */
const chipClasses = { selected: chipClass(true), plain: chipClass(false) };
const cardClass = styleClass({ width: w(130), borderRadius: r(12) });
const cardPictureClass = styleClass({
  height: h(95),
  borderTopLeftRadius: r(12),
  borderTopRightRadius: r(12),
});
const cardTextClass = styleClass({ padding: `${h(6)} ${w(10)}` });
const cardTitleClass = styleClass(css(restyle(AppTextStyles.onBoardingSubTextStyle, { color: '#272727' })));
const cardTotalClass = styleClass(
  css(restyle(AppTextStyles.onBoardingSubTextStyle, { color: '#272727', fontSize: 10 })),
);
const cardStartClass = styleClass(css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 12 })));
const lecturesRowClass = styleClass({ margin: `${h(8)} ${w(16)}` });
/**
 * No margin of its own: in the lectures row the spacing comes from the row's class, and a second
 * margin would push the heading out of line.
 */
const lecturesHeadingClass = styleClass({ ...headingStyle, margin: 0 });
const viewAllClass = styleClass(
  css(restyle(AppTextStyles.selectedBarTextStyle, { color: AppColors.accent, fontSize: 13 })),
);

/**
 * One shared array for the time before a catalogue arrives. A literal [] in the JSX would be a new
 * value at every render and look like changed data.
 */
const noLectures: readonly Zentrix[] = [];
/** The screens fetched while the home screen is idle after the tabs: the lecture list, then the categories'. */
const aheadOfIdle: readonly RouteName[] = [
  'theory',
  ...categories.flatMap(({ screen }) => (screen && screen !== 'theory' ? [screen] : [])),
];

/** The Home tab: search bar, slider, categories, banner and the first lectures. */
export function HomeScreen(): ReactElement {
  // The hooks below run in a fixed order at every render, so none of them may be moved behind a
  // condition.
  const navigator = useNavigator();
  const { toasts } = useServices();
  const shell = useContext(ShellContext);
  const overlay = useProgressOverlay();
  // Kept for the life of the mounted screen; the selected chip and the loaded catalogues live in
  // it.
  const [state] = useState(() => new HomeState(documents, overlay));
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const banner = useStandardBanner('HomeScreen');

  // Creation: the documents in hand are drawn with the first frame; these loads revalidate them.
  useEffect(() => {
    // The first lectures drawn (or found missing) complete the first screen.
    void state.loadLectureList().finally(firstScreenSettled);
    // Runs beside the lecture load. firstScreenSettled waits for the lectures only, so slow slider
    // images do not hold back the idle fetching.
    void state.fetchImages();
    return () => state.dispose();
  }, [state]);

  // Once the home screen is complete, fetch the other tabs, the lecture list and the category
  // screens with their tables while the browser is idle, so a tap only has to draw its screen;
  // one at a time, so that a tap meanwhile waits for one chunk at most.
  useEffect(
    () =>
      afterFirstScreen(() => {
        // The tabs first: the likeliest next tap.
        idleSequence([
          () => loadOtherTabsAhead(0),
          ...aheadOfIdle.map((screen) => () => loadScreen(screen).catch(() => undefined)),
        ]);
      }),
    [],
  );

  // The exit rule: the shell passes the back action on to it while tab 0 is selected.
  const backRule = useCallback(() => {
    // The state decides between the two answers to a back action: 'dialog' opens the exit dialog,
    // anything else shows the notice to press back again.
    if (state.closeAppWarningDialog() === 'dialog') void navigator.push(exitDialogRoute());
    else toasts.show(toastForms.backWarning('Press back again to exit'));
  }, [state, navigator, toasts]);
  // Whatever setHomeBackRule returns becomes the effect's cleanup, so it has to be a function or
  // undefined. Without a shell around the screen nothing is registered.
  useEffect(() => shell?.setHomeBackRule(backRule), [shell, backRule]);

  // Three cases, tested in this order: the lecture list, a category without a screen, and any
  // other screen.
  const openCategory = useCallback(
    async (category: Category): Promise<void> => {
      // The lecture list takes a focusSearch parameter, which the general push at the end does not
      // pass, so it gets its own branch. Coming from a card, the search field is not focused.
      if (category.screen === 'theory') {
        void navigator.push(route('theory', { focusSearch: false }));
        return;
      }
      // A category with no screen set is still shown as a card; tapping it gives a notice instead
      // of navigating.
      if (!category.screen) {
        toasts.show(toastForms.plainNotice(`${category.title} is coming soon`, 'goodStrong'));
        return;
      }
      // The push waits until the route has been loaded, so the home screen stays in view
      // meanwhile.
      void navigator.push(await loadedRoute(category.screen, {}));
    },
    [navigator, toasts],
  );
  const openLecture = useCallback(
    (lecture: Zentrix) => {
      // A lecture without an address has nothing to view, so its tap does nothing. A missing title
      // is passed on as an empty string.
      if (lecture.webSite) {
        void navigator.pushReplacement(
          route('viewer', { title: lecture.title ?? '', webSite: lecture.webSite, openedFrom: 'Home' }),
        );
      }
    },
    [navigator],
  );
  // Opens the viewer the same way as openLecture, but takes title and address directly and does
  // not check the address, so the caller must have one.
  const continueLecture = useCallback(
    (title: string, webSite: string) =>
      void navigator.pushReplacement(route('viewer', { title, webSite, openedFrom: 'Home' })),
    [navigator],
  );
  // Shared by two parts: the search bar passes true to start with the search focused, "View All"
  // passes false.
  const openList = useCallback(
    (focusSearch: boolean) => void navigator.push(route('theory', { focusSearch })),
    [navigator],
  );

  // Each part is drawn again only when its own data changes (the slider list, the chip, the
  // catalogue arriving), not with the whole screen.
  const items = useMemo(() => sliderItems(snapshot.remoteSlider), [snapshot.remoteSlider]);
  // Depends on the catalogues alone, so selecting a chip leaves this value as it is and
  // LecturePreview is not drawn again.
  const preview = useMemo(() => previewOf(snapshot.catalogues), [snapshot.catalogues]);
  // state.selectChip is handed over detached, so it must work without its receiver, and it has to
  // stay the same function for CategorySection's memo to hold.
  return (
    <div className="home-screen" aria-label="Home">
      <SearchBar onOpen={openList} />
      <div className={entrance('right')}>
        <HomeSlider items={items} />
      </div>
      <ContinueCard lectures={snapshot.catalogues[0]?.zentrix ?? noLectures} onOpen={continueLecture} />
      <CategorySection
        selectedChip={snapshot.selectedChip}
        onSelect={state.selectChip}
        onOpen={openCategory}
      />
      <BannerSlot banner={banner} />
      <LecturesHeading onViewAll={openList} />
      <LecturePreview lectures={preview} onOpen={openLecture} />
      <div style={{ height: h(60) }} />
    </div>
  );
}

/**
 * A button that looks like a search field: nothing is typed here, a press opens the lecture list.
 * catalogueOnPress is spread after onClick, so an onClick in it would replace this one.
 */
const SearchBar = memo(function SearchBar({ onOpen }: { onOpen: (focusSearch: boolean) => void }) {
  return (
    <button
      type="button"
      className={`home-search ${searchClass} ${entrance('right')}`}
      onClick={() => onOpen(true)}
      {...catalogueOnPress}
    >
      <img src={searchIcon} alt="" className={searchIconClass} />
      <span className={searchTextClass}>Search</span>
    </button>
  );
});

/**
 * Draws the chips and, below them, the cards that the selected chip lets through. It keeps no
 * selection itself: a tap reports the index, and the new selectedChip comes back as a prop.
 */
const CategorySection = memo(function CategorySection({
  selectedChip,
  onSelect,
  onOpen,
}: {
  /**
   * An index into chips that is also the argument of getFilteredList, so the order of the chips
   * and the filter's cases have to change together.
   */
  selectedChip: number;
  onSelect: (index: number) => void;
  /**
   * The promise is discarded on tap; the card does not wait for the screen to open.
   */
  onOpen: (category: Category) => Promise<void>;
}) {
  // Chip labels and category titles serve as React keys, so each must be unique in its row. The
  // press handlers are chosen by the title 'Theory', whereas openCategory goes by the screen
  // 'theory'; renaming the title alone would drop those handlers without an error. A picture
  // missing from the table falls back to an empty src.
  return (
    <>
      <h2 className={`home-heading ${categoryHeadingClass} ${entrance('left')}`}>CATEGORY</h2>
      <SidewaysRow
        className="chip-row"
        role="tablist"
        label="Categories"
        style={{ height: hText(30), gap: w(8), padding: `0 ${w(16)}` }}
      >
        {chips.map((chip, index) => {
          // Drives both the look and aria-selected, so what is seen and what is announced agree.
          const selected = index === selectedChip;
          return (
            <button
              key={chip}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`chip ${selected ? chipClasses.selected : chipClasses.plain}`}
              onClick={() => onSelect(index)}
            >
              {chip}
            </button>
          );
        })}
      </SidewaysRow>

      <SidewaysRow
        className="category-row"
        label="Category cards"
        style={{ height: hText(200), gap: w(12), padding: `${h(10)} ${w(16)}` }}
      >
        {getFilteredList(selectedChip).map((category) => (
          <button
            key={category.title}
            type="button"
            className={`category-card ${cardClass} ${entrance('right')}`}
            onClick={() => void onOpen(category)}
            {...(category.title === 'Theory' ? catalogueOnPress : {})}
          >
            <img
              src={categoryPictures[`../../../assets/images/${category.image}`] ?? ''}
              alt=""
              className={cardPictureClass}
            />
            <span className={`category-text ${cardTextClass}`}>
              <span className={cardTitleClass}>{category.title}</span>
              <span className={cardTotalClass}>{category.total}</span>
              <span className={`lets-start ${cardStartClass}`}>
                Let&apos;s Start <ArrowForwardIcon size={r(14)} color="#000000" />
              </span>
            </span>
          </button>
        ))}
      </SidewaysRow>
    </>
  );
});

/**
 * Memoised on its one callback, which is stable while the navigator is, so arriving catalogues do
 * not redraw it.
 */
const LecturesHeading = memo(function LecturesHeading({
  onViewAll,
}: {
  /**
   * Called with false, so the list opens without focusing its search.
   */
  onViewAll: (focusSearch: boolean) => void;
}) {
  return (
    <div className={`home-heading-row ${lecturesRowClass} ${entrance('left')}`}>
      <h2 className={`home-heading ${lecturesHeadingClass}`}>LECTURES</h2>
      <button
        type="button"
        className={`text-button ${viewAllClass}`}
        onClick={() => onViewAll(false)}
        {...catalogueOnPress}
      >
        View All
      </button>
    </div>
  );
});

/**
 * Redrawn when the preview or openLecture changes; the small arrow function made per card does not
 * matter between those times.
 */
const LecturePreview = memo(function LecturePreview({
  lectures,
  onOpen,
}: {
  lectures: readonly Zentrix[];
  onOpen: (lecture: Zentrix) => void;
}) {
  // A lecture without an id gets a key from its place, such as n3; the letter keeps it apart from
  // a lecture whose id is 3. Positions count from 1, so the card at index 0 gets position 1.
  return (
    <ul className="plain-list" aria-label="First lectures">
      {lectures.map((lecture, index) => (
        <li key={lecture.id ?? `n${index}`}>
          <LectureCard
            lecture={lecture}
            position={index + 1}
            titleColor="#272727"
            onOpen={() => onOpen(lecture)}
          />
        </li>
      ))}
    </ul>
  );
});
