/*
 * Draws one program from its props alone, so the screen loads nothing itself. The `code` string
 * feeds the coloured view, the run and practice buttons and the clipboard, while `output` goes to
 * the run button and the sheet opened by play. Copying runs through the shared screen context,
 * which carries the toast queue and the clipboard. Back closes the screen by its own navigator
 * entry.
 */
import type { ReactElement } from 'react';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { ArrowBackIcon, ContentCopyIcon, PlayArrowIcon } from '../../ui/icons';
import { MarqueeWidget } from '../../ui/MarqueeWidget';
import { h, r } from '../../ui/units';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import { ColouredCode, sourceBaseStyle } from '../../ui/ColouredCode';
import { copyText, type ScreenContext, useScreenContext } from './CustomDialog';
import { copyToast } from '../../ui/copyToast';
import { openBottomSheet } from './OutputSheet';
import { RunButton } from '../runner/RunButton';
import { PracticeButton } from '../practice/PracticeButton';
import './programs.css';

/** The copy toast of the detail screen, its title at 16. */
export function showCopySnackBar(context: ScreenContext): void {
  context.toasts.show(copyToast(16));
}

/**
 * Built once when the module loads, so each render hands the marquee the same style object.
 */
const titleStyle = css(restyle(AppTextStyles.onBoardingSubTextStyle, { color: AppColors.white }));

/**
 * A program full screen: its coloured source, a copy button, and a play button that opens the
 * sheet with what the program prints.
 */
export function PracticalDetailScreen({
  code,
  title,
  output,
  progressItem,
  practiceRow,
}: {
  code: string;
  title: string;
  /**
   * Stored text, not the result of a run: the play button shows it without starting Python.
   */
  output: string;
  /**
   * Counted from 1, unlike `practiceRow`: the Programs tab opens its first row with
   * `itemKey.program(1)` and `practiceRow` 0.
   */
  progressItem?: string;
  /** The program's row in the Programs tab, for its practice task. */
  practiceRow?: number;
}): ReactElement {
  const navigator = useNavigator();
  // Back passes this id to `popEntry`, so the request names this screen rather than whichever
  // entry is on top.
  const id = useEntryId();
  const context = useScreenContext();
  const banner = useStandardBanner('PracticalDetailScreen');

  // Row 0 is a valid practice row, so the header compares `practiceRow` with undefined; a
  // truthiness test would drop the button for the first program.
  return (
    <div className="detail-screen">
      {/* 56 logical pixels high, not scaled */}
      <header className="detail-app-bar">
        <button
          type="button"
          className={`icon-button detail-back ${entrance('right')}`}
          aria-label="Back"
          onClick={() => void navigator.popEntry(id)}
        >
          <ArrowBackIcon size={24} color={AppColors.white} />
        </button>
        <div className={`detail-title ${entrance('right')}`} role="heading" aria-level={1} aria-label={title}>
          <MarqueeWidget text={title} style={titleStyle} />
        </div>
        <span className={entrance('right')}>
          <RunButton title={title} code={code} shownOutput={output} progressItem={progressItem} />
        </span>
        {practiceRow !== undefined && (
          <span className={entrance('right')}>
            <PracticeButton list={{ kind: 'programs' }} index={practiceRow} code={code} />
          </span>
        )}
        <button
          type="button"
          className={`detail-copy ${entrance('right')}`}
          aria-label="Copy code"
          style={{ width: r(35), height: r(35) }}
          onClick={() => {
            // Returns before the clipboard write settles and swallows a rejection, so the toast
            // below appears even when the write fails.
            copyText(context, code);
            showCopySnackBar(context);
          }}
        >
          <ContentCopyIcon size={r(20)} color={AppColors.white} />
        </button>
      </header>
      <div className={`detail-body ${entrance('left')}`} tabIndex={0} aria-label="Program source">
        <ColouredCode source={code} baseStyle={sourceBaseStyle} />
      </div>
      <BannerSlot banner={banner} />
      <button
        type="button"
        className={`detail-play ${entrance('right')}`}
        aria-label="Show output"
        style={{ bottom: h(40) }}
        onClick={() => void openBottomSheet(navigator, output)}
      >
        <PlayArrowIcon size={28} color={AppColors.white} />
      </button>
    </div>
  );
}
