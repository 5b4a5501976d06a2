/*
 * Draws the app's main screen: a top bar, the selected tab's body and a bottom bar, all wrapped in
 * a side drawer. A ShellState made at mount holds the tab, title and menu-icon flag; taps and back
 * call its methods, and the new snapshot redraws the screen. Whether the drawer is open lives in
 * DrawerFrame instead, reached through a ref, so the handlers here set the flag and toggle the
 * drawer together. The tab icons can be loaded before the shell mounts, which the splash does.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { useBackHandler } from '../../navigation/NavigatorView';
import { InterstitialFlow, startRewardedAdTimer } from '../ads/interstitialFlow';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { CloseIcon, MenuIcon } from '../../ui/icons';
import { h, r, w } from '../../ui/units';
import homeIcon from '../../../assets/icons/home_icon.svg';
import programsIcon from '../../../assets/icons/programs_icon.svg';
import favoriteIcon from '../../../assets/icons/favorite_icon.svg';
import accountIcon from '../../../assets/icons/account_icon.svg';
import { DrawerFrame, type DrawerHandle } from './DrawerFrame';
import { MyDrawer } from '../drawer/MyDrawer';
import { ShellContext } from './shellContext';
import { ShellState, shellTabs, type TabSpec } from './shellState';
import { TabBody } from './tabScreens';
import './shell.css';
import { PlaygroundButton } from '../runner/PlaygroundButton';
import { catalogueOnPress } from '../lectures/documents';
import { SearchButton } from '../search/SearchButton';

/**
 * Shared by the preload and the bar, so both ask for the same URLs. The Record type makes a new
 * icon name without a file a compile error.
 */
const iconFiles: Record<TabSpec['icon'], string> = {
  home: homeIcon,
  programs: programsIcon,
  favorite: favoriteIcon,
  account: accountIcon,
};

/**
 * Loads the tab icons ahead (during the splash): each is a small SVG document of its own, and
 * made when the shell first draws them they would hold up its frame.
 */
export function warmTabIcons(): void {
  for (const src of Object.values(iconFiles)) {
    const icon = new Image();
    // Fetched the way CSS fetches a mask image, so that the shell finds this copy.
    icon.crossOrigin = 'anonymous';
    // Setting src starts the fetch, so crossOrigin has to be set before it.
    icon.src = src;
    // decode() rejects when the picture cannot be loaded; that is ignored, as the bar asks for its
    // mask images itself.
    void icon.decode().catch(() => undefined);
  }
}

// The tabs whose screen fetches the catalogue as it is made: pressing one starts that request.
const pressAhead: Partial<Record<TabSpec['icon'], typeof catalogueOnPress>> = {
  home: catalogueOnPress,
  favorite: catalogueOnPress,
};

const selectedIconColor = AppColors.accent;
const unselectedColor = '#8E8E8E';

/**
 * Called as a plain function during render, so it cannot use hooks. The index handed to onTap is
 * the position in shellTabs, which TabBody also uses to pick the screen. A tap on the selected tab
 * is passed on too, and selectTab ignores it.
 */
function buildBottomNavigationBar(selected: number, onTap: (index: number) => void): ReactElement {
  return (
    <nav className={`bottom-bar ${entrance('below')}`} aria-label="Tabs" style={{ height: h(64) }}>
      {shellTabs.map((tab, index) => {
        const isSelected = index === selected;
        // Side of the square icon box: 18 units for Favorite, 23 for Account. The SVG is only a
        // mask over a coloured box, so its own colours never show.
        const iconSize = h(tab.iconHeight);
        return (
          <button
            key={tab.label}
            type="button"
            className="bottom-bar-item"
            aria-current={isSelected ? 'page' : undefined}
            data-selected={isSelected}
            onClick={() => onTap(index)}
            {...(isSelected ? {} : pressAhead[tab.icon])}
          >
            <span
              className="bottom-bar-icon"
              aria-hidden="true"
              style={{
                width: iconSize,
                height: iconSize,
                backgroundColor: isSelected ? selectedIconColor : unselectedColor,
                WebkitMaskImage: `url("${iconFiles[tab.icon]}")`,
                maskImage: `url("${iconFiles[tab.icon]}")`,
              }}
            />
            <span
              style={css(
                restyle(AppTextStyles.onBoardingSubTextStyle, {
                  color: isSelected ? '#272727' : unselectedColor,
                  fontSize: isSelected ? 11.5 : 10,
                }),
              )}
            >
              {tab.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

/** The four-tab shell, with the side drawer around it. */
export function BottomNavigationScreen({ initialTab }: { initialTab: number }): ReactElement {
  // Made once per mount: a later change of initialTab has no effect. ShellState turns an index
  // outside the tabs into 0.
  const [state] = useState(() => new ShellState(initialTab));
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const drawer = useRef<DrawerHandle>(null);
  // Goes true at the first reveal and stays true for the life of the shell, also after the drawer
  // closes.
  const [drawerWanted, setDrawerWanted] = useState(false);
  const revealDrawer = useCallback(() => setDrawerWanted(true), []);

  // Closing the drawer by back or by a tap beside it counts as a tap on its close icon.
  const closeDrawer = useCallback(() => {
    // True brings back the menu icon. The toggle below needs its isOpen check, since on a closed
    // drawer it would open it.
    state.drawerIconTapped(true);
    if (drawer.current?.isOpen()) drawer.current.toggle();
  }, [state]);

  // Back with the drawer open closes the drawer; otherwise the shell's back rule decides.
  useBackHandler(
    useCallback(() => {
      if (drawer.current?.isOpen()) closeDrawer();
      else state.back();
    }, [state, closeDrawer]),
  );

  useEffect(() => {
    performance.mark('shell-interactive');
  }, []);

  // The timed full-screen ad lives as long as this shell, also while screens lie on top of it.
  const { ads, adUnits, log } = useServices();
  // React compares these by identity, so a new adUnits object, even with equal ids, ends this flow
  // and starts a fresh one with its timer.
  useEffect(() => {
    const flow = new InterstitialFlow(ads, adUnits.interstitialId, log);
    const cancel = startRewardedAdTimer(flow, log);
    return () => {
      cancel();
      flow.dispose();
    };
  }, [ads, adUnits, log]);

  const onDrawerIcon = (): void => {
    // Must be read before the toggle, which flips the value at once. From closed, wasOpen is
    // false, so the flag turns false and the close icon shows; from open it is true and the menu
    // icon returns.
    const wasOpen = drawer.current?.isOpen() ?? false;
    state.drawerIconTapped(wasOpen);
    drawer.current?.toggle();
  };

  // DrawerFrame finds the menu button by its drawer-toggle class to keep it in the open drawer's
  // Tab round, so the class must stay. Keying TabBody by generation rebuilds the screen on each
  // tab change: from Home to Programs and back, generation goes 0, 1, 2, and Home is made anew.
  // Only generation 0 gets withShell, so only the first tab waits for the shell to draw.
  return (
    <DrawerFrame
      handleRef={drawer}
      panel={<MyDrawer wanted={drawerWanted} />}
      onReveal={revealDrawer}
      onOutsideTap={closeDrawer}
    >
      <div className="shell">
        <header className="shell-app-bar" style={{ height: h(80), paddingTop: h(24) }}>
          <button
            type="button"
            className={`icon-button drawer-toggle ${entrance('left')}`}
            style={{ marginLeft: w(20), width: r(24), height: r(24) }}
            aria-label={snapshot.menuIconFlag ? 'Open menu' : 'Close menu'}
            onClick={onDrawerIcon}
          >
            {snapshot.menuIconFlag ? (
              <MenuIcon size={r(24)} color={AppColors.darkIcon} />
            ) : (
              <CloseIcon size={r(24)} color={AppColors.darkIcon} />
            )}
          </button>
          <h1
            key={snapshot.title}
            className={`shell-title ${entrance('right')}`}
            style={css(AppTextStyles.semiBoldFont14Grey, { marginLeft: w(15) })}
          >
            {snapshot.title}
          </h1>
          <div className="shell-app-bar-actions">
            {snapshot.selectedIndex === 1 && <PlaygroundButton />}
            <SearchButton />
          </div>
        </header>
        <main className="shell-body">
          <ShellContext.Provider value={state}>
            <TabBody
              key={snapshot.generation}
              index={snapshot.selectedIndex}
              withShell={snapshot.generation === 0}
            />
          </ShellContext.Provider>
        </main>
        {buildBottomNavigationBar(snapshot.selectedIndex, (index) => state.selectTab(index))}
      </div>
    </DrawerFrame>
  );
}
