// The layout both list screens share (practical programs, syntax templates): the app bar, one
// heading row and one sideways card row per section, and the banner over the bottom edge.
import { useEffect, useState, type ReactElement } from 'react';
import { afterNextFrame } from '../../ui/afterFrame';
import { useServices } from '../../core/services';
import type { PracticalSection } from '../../content/practical/listing';
import { useEntryId, useNavigator, type AppNavigator } from '../../navigation/NavigatorView';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { CustomWidget } from '../../ui/CustomWidget';
import { entrance } from '../../ui/entrance';
import { SidewaysRow } from '../../ui/SidewaysRow';
import { Global } from '../../ui/Global';
import { styleClass } from '../../ui/styleClass';
import { h } from '../../ui/units';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import type { BannerScreen } from '../ads/bannerState';
import { InterstitialFlow, type LoadingOverlay } from '../ads/interstitialFlow';
import { CustomDialog, useScreenContext } from './CustomDialog';
import { PracticalListState } from './practicalListState';
import './programs.css';

/** The progress overlay as the interstitial flow drives it; it closes only itself. */
function progressOverlay(navigator: AppNavigator): LoadingOverlay {
  let overlayId: number | undefined;
  return {
    show: () => {
      Global.showProgress(navigator);
      overlayId = navigator.top?.id;
    },
    close: () => {
      if (overlayId !== undefined) navigator.popEntry(overlayId);
      overlayId = undefined;
    },
  };
}

// The heading sits between two rules drawn as the shared divider (1 unit, 0xFF052240, inset 10).
const headingClass = styleClass(
  css(restyle(AppTextStyles.practicalTitle, { fontSize: 14, color: '#181A20' })),
);

/** Sections drawn on the first frame: more than fill a phone's screen. */
const firstSections = 4;

export function ListingScreen({
  title,
  sections,
  bannerScreen,
  trailingSpace,
  canRun,
}: {
  title: string;
  sections: readonly PracticalSection[];
  bannerScreen: BannerScreen;
  /** Design height units of empty space after the last card row, so the banner hides no card. */
  trailingSpace: number;
  /** Which listings the code viewer offers to run (by their plain source); none when absent. */
  canRun?: (plainCode: string) => boolean;
}): ReactElement {
  const navigator = useNavigator();
  const id = useEntryId();
  const context = useScreenContext();
  const { ads, adUnits, log } = useServices();
  const [dialog] = useState(() => new CustomDialog());
  const [state] = useState(
    () =>
      new PracticalListState(
        new InterstitialFlow(ads, adUnits.interstitialId, log, progressOverlay(navigator)),
        (itemTitle, numberedCode, plainCode) =>
          dialog.openPractical(context, itemTitle, numberedCode, plainCode, canRun?.(plainCode) ?? false),
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  const banner = useStandardBanner(bannerScreen);

  // The first screenful of sections is drawn at once; the rest once that frame is drawn, so opening the screen does not wait for rows the learner cannot see yet.
  const [shownSections, setShownSections] = useState(firstSections);
  useEffect(() => afterNextFrame(() => setShownSections(Number.POSITIVE_INFINITY)), []);

  return (
    <div className="listing-screen">
      {CustomWidget.commonAppBar(() => void navigator.popEntry(id), title)}
      <div className="listing-scroll" style={{ paddingTop: h(10) }}>
        {sections.slice(0, shownSections).map((section, s) => (
          <section key={s} className="listing-section">
            <h2 className={`listing-heading ${headingClass} ${entrance('below')}`}>{section.heading}</h2>
            <SidewaysRow
              role="list"
              className={`listing-card-row ${entrance('below')}`}
              label={section.heading}
            >
              {section.items.map((item, i) => (
                <li key={i}>
                  {dialog.practicalWidget(
                    () =>
                      void state.showPractical(
                        item.numberedCode,
                        item.plainCode,
                        item.showAdFirst,
                        item.title,
                      ),
                    item.title,
                  )}
                </li>
              ))}
            </SidewaysRow>
          </section>
        ))}
        <div style={{ height: h(trailingSpace) }} />
      </div>
      <div className="listing-banner">
        <BannerSlot banner={banner} />
      </div>
    </div>
  );
}
