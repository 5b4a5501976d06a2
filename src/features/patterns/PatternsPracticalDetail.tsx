/*
 * Draws one pattern program from the strings its caller passes in: the source fills the page and
 * the output stays hidden until the play button opens the sheet. The component holds no state of
 * its own; the navigator, the entry id, the toasts and the banner all come from hooks. The header
 * leads on from the same source to running, practising and copying it, with practice offered when
 * the caller says which row of which family this is.
 */
import type { CSSProperties, ReactElement } from 'react';
import { useEntryId, useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { ArrowBackIcon, ContentCopyIcon, PlayArrowIcon } from '../../ui/icons';
import { r } from '../../ui/units';
import { BannerSlot, useStandardBanner } from '../ads/StandardBanner';
import { ColouredCode } from '../../ui/ColouredCode';
import { copyText, useScreenContext } from '../programs/CustomDialog';
import { copyToast } from '../../ui/copyToast';
import { openBottomSheet } from './PatternOutputSheet';
import { RunButton } from '../runner/RunButton';
import { PracticeButton } from '../practice/PracticeButton';
import type { PatternFamily } from '../../content/patterns/load';
import './patterns.css';

const titleStyle = css(restyle(AppTextStyles.onBoardingSubTextStyle, { color: AppColors.white }));

/** The source in the hint style's own grey at a fixed 16 pixels: not scaled with the screen. */
const sourceStyle: CSSProperties = { ...css(AppTextStyles.textFieldHintStyle), fontSize: 16 };

/**
 * A pattern program full screen: its coloured source, a copy button, and a play button that opens
 * the sheet with what the program prints.
 */
export function PatternsPracticalDetail({
  code,
  output,
  progressItem,
  practiceAt,
}: {
  /**
   * One string feeds the coloured source, the Run button, the Practice button and the clipboard,
   * so what is read, run and copied is the same text.
   */
  code: string;
  /**
   * The stored output, not the result of a run here: it goes to the bottom sheet and to the Run
   * button as the output already shown.
   */
  output: string;
  /**
   * Passed on untouched to the Run button; nothing else on this screen reads it.
   */
  progressItem?: string;
  /** The program's family and row, for its practice task. */
  practiceAt?: { family: PatternFamily; index: number };
}): ReactElement {
  const navigator = useNavigator();
  // Back pops by this id, so it names this screen's own entry instead of whichever one is on top
  // when the tap arrives.
  const id = useEntryId();
  const context = useScreenContext();
  // Called at the top level like the other hooks; the result is handed to the slot between the
  // source and the play button.
  const banner = useStandardBanner('PatternsPracticalDetail');

  return (
    <div className="pattern-detail">
      <header className="pattern-detail-bar">
        <button
          type="button"
          className={`icon-button pattern-detail-back ${entrance('right')}`}
          aria-label="Back"
          onClick={() => void navigator.popEntry(id)}
        >
          <ArrowBackIcon size={24} color={AppColors.white} />
        </button>
        <h1 className={`pattern-detail-title ${entrance('right')}`} style={titleStyle}>
          Code
        </h1>
        <span className={entrance('right')}>
          <RunButton title="Code" code={code} shownOutput={output} progressItem={progressItem} />
        </span>
        {practiceAt && (
          <span className={entrance('right')}>
            <PracticeButton
              list={{ kind: 'patterns', family: practiceAt.family }}
              index={practiceAt.index}
              code={code}
            />
          </span>
        )}
        <button
          type="button"
          className={`pattern-detail-copy ${entrance('right')}`}
          aria-label="Copy code"
          style={{ width: r(35), height: r(35), margin: r(8) }}
          onClick={() => {
            // Copies the raw source, without the colouring spans that are drawn on screen.
            copyText(context, code);
            context.toasts.show(copyToast(16));
          }}
        >
          <ContentCopyIcon size={r(20)} color={AppColors.white} />
        </button>
      </header>
      <div
        className={`pattern-detail-source ${entrance('left')}`}
        style={{ margin: r(16) }}
        tabIndex={0}
        aria-label="Program source"
      >
        <ColouredCode source={code} baseStyle={sourceStyle} />
      </div>
      <BannerSlot banner={banner} />
      <button
        type="button"
        className={`pattern-detail-play ${entrance('right')}`}
        aria-label="Show output"
        style={{ bottom: `calc(16px + ${r(40)})`, borderRadius: 50 }}
        onClick={() => void openBottomSheet(navigator, output)}
      >
        <PlayArrowIcon size={r(28)} color={AppColors.white} />
      </button>
    </div>
  );
}
