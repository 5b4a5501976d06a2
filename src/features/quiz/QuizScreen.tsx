/*
 * Draws the quiz home, where a level is picked and a run is asked for. The picked level is local
 * state: it flows down to the level buttons as a comparison and leaves the screen when START hands
 * it to `showInfoDialog`. The info button calls the same function without a level, which yields a
 * dialog that merely informs. The run is not opened from here; the "OK" of the start dialog
 * navigates to it. On mounting, the screen also asks for the run's code ahead of time, and both
 * ways back share one callback.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useServices } from '../../core/services';
import { settings } from '../../core/settings';
import { useBackHandler, useNavigator } from '../../navigation/NavigatorView';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { ArrowBackIcon } from '../../ui/icons';
import { h, r, w } from '../../ui/units';
import { outwardLinks } from '../../ui/outwardLinks';
import ratingIcon from '../../../assets/icons/rating_icon.svg';
import shareIcon from '../../../assets/icons/share_icon.svg';
import quizLogo from '../../../assets/images/quiz-logo.png';
import quizBackground from '../../../assets/images/quiz_screen.png';
import { CheckCircleIcon, EmptyCircleIcon, InfoIcon } from './quizIcons';
import { quizLevels, type QuizLevel } from '../../content/quiz/quizLevel';
import { showInfoDialog } from './RulesDialog';
import { loadScreen, route } from '../../navigation/routes';
import './quiz.css';

/**
 * Gives the border, the text and the check of a selected button one shade; changing it here moves
 * the three together.
 */
const green = '#4CAF50';
/**
 * The counterpart for a button that is not selected: its border, its text and its empty circle.
 */
const grey = '#9E9E9E';

/** A level's choice button (`_buildRadioButton`): white with a green check when selected. */
function LevelButton({
  level,
  selected,
  onSelect,
}: {
  /**
   * Serves both as the visible caption and as the value handed to `onSelect`, so rewording a
   * level's string also changes what the user reads.
   */
  level: QuizLevel;
  /**
   * The button keeps no state of its own. The parent works this out as `level === selectedLevel`,
   * so picking "Hard" while "Basic" is selected turns one on and the other off in the same render.
   */
  selected: boolean;
  /**
   * Called on a tap even when the button is already selected; setting React state to the same
   * string then changes nothing.
   */
  onSelect: (level: QuizLevel) => void;
}): ReactElement {
  // Covers the text and the border. The icons below take `green` and `grey` directly, since which
  // icon is drawn already depends on `selected`.
  const colour = selected ? green : grey;
  // The colour and the icon show the choice to the eye alone, so `aria-checked` tells assistive
  // technology the same thing. The `radio` role relies on the `radiogroup` wrapper that the screen
  // puts around these buttons.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="quiz-level-button"
      onClick={() => onSelect(level)}
      style={{
        ...css(restyle(AppTextStyles.practicalShowText, { fontSize: 16, color: colour })),
        background: selected ? AppColors.white : 'transparent',
        border: `2px solid ${colour}`,
        width: w(240),
        height: h(48),
        borderRadius: r(30),
        gap: w(12),
        padding: `0 ${w(20)}`,
      }}
    >
      {selected ? (
        <CheckCircleIcon size={r(24)} color={green} />
      ) : (
        <EmptyCircleIcon size={r(24)} color={grey} />
      )}
      <span>{level}</span>
    </button>
  );
}

/** The quiz home: level choice, rules, and the start of a run. Every new one starts on "Basic". */
export function QuizScreen(): ReactElement {
  // Also passed to `showInfoDialog`, which is a plain function run from click handlers and so
  // cannot call the hook itself.
  const navigator = useNavigator();
  // Both values are dependencies of the memo below, so the links object is built again only when
  // one of them changes identity.
  const { platform, log } = useServices();
  // Lives as long as this mounted screen. The start dialog receives the value as it stands when
  // START is pressed, and a new quiz home begins again from the default instead of recalling the
  // last choice.
  const [selectedLevel, setSelectedLevel] = useState<QuizLevel>('Basic');
  // The quiz home's share text ends with the store page's address.
  const links = useMemo(
    () =>
      outwardLinks({
        urlLauncher: platform.urlLauncher,
        share: platform.share,
        links: { ...settings.links, shareDownload: settings.links.store },
        log,
      }),
    [platform, log],
  );

  // Fetch the run screen and its banks now, so that "OK" starts the run at once.
  useEffect(() => {
    // This load is only a head start, so a failure is swallowed here rather than surfacing as an
    // unhandled rejection. Nothing is lost by that: the start dialog checks `isLoaded` on "OK",
    // loads again if need be and reports a failure there. The empty dependency list ties the
    // attempt to mounting, not to each change of level.
    loadScreen('quizRun').catch(() => undefined);
  }, []);

  // Back never simply pops: a fresh shell on the Home tab takes this screen's place.
  const back = useCallback(
    () => void navigator.pushReplacement(route('shell', { initialTab: 0 })),
    [navigator],
  );
  // Registers the very callback the arrow button uses, so a back action and a tap on the arrow
  // lead to the same place. `useCallback` keeps the function's identity stable while the navigator
  // stays the same, so choosing a level does not hand the hook a new handler.
  useBackHandler(back);

  // Built once per render and shared by the "Share" and "Rate Us" captions, which keeps the two
  // alike.
  const label = css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 13, color: '#272727' }));
  return (
    <div className="quiz-screen">
      <img className="quiz-screen-background" src={quizBackground} alt="" />
      <div className="quiz-screen-scroll">
        <div className={`quiz-screen-top ${entrance('above')}`} style={{ padding: `${h(8)} ${w(8)} 0` }}>
          <button
            type="button"
            className="icon-button"
            aria-label="Back"
            onClick={back}
            style={{ width: r(48), height: r(48) }}
          >
            <ArrowBackIcon size={r(22)} color={AppColors.darkIcon} />
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label="Quiz rules"
            onClick={() => showInfoDialog(navigator)}
            style={{ width: r(48), height: r(48) }}
          >
            <InfoIcon size={r(24)} color={AppColors.darkIcon} />
          </button>
        </div>
        <img
          className={`quiz-logo ${entrance('below')}`}
          src={quizLogo}
          alt="Zentrix Quiz logo"
          style={{ width: r(150), height: r(150) }}
        />
        <div className={`quiz-side-actions ${entrance('below')}`} style={{ gap: w(24), marginTop: h(8) }}>
          <button
            type="button"
            className="quiz-side-action"
            style={{ gap: w(6) }}
            onClick={() => void links.inviteFriends({ silent: true })}
          >
            <img src={shareIcon} alt="" style={{ width: r(18), height: r(18) }} />
            <span style={label}>Share</span>
          </button>
          <button
            type="button"
            className="quiz-side-action"
            style={{ gap: w(6) }}
            onClick={() => void links.launchURLZentrixApp()}
          >
            <img src={ratingIcon} alt="" style={{ width: r(18), height: r(18) }} />
            <span style={label}>Rate Us</span>
          </button>
        </div>
        <h1
          className={`quiz-title ${entrance('left')}`}
          style={css(restyle(AppTextStyles.practicalShowText, { fontSize: 28, color: AppColors.accent }), {
            margin: `${h(14)} 0 ${h(4)}`,
          })}
        >
          Zentrix Quiz
        </h1>
        <p
          className={`quiz-motto ${entrance('right')}`}
          style={css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 14 }), { gap: w(8), margin: 0 })}
        >
          <span>Learn</span>
          <span className="quiz-dot" aria-hidden="true" />
          <span>Take Quiz</span>
          <span className="quiz-dot" aria-hidden="true" />
          <span>Repeat</span>
        </p>
        <div
          role="radiogroup"
          aria-label="Level"
          className={`quiz-levels ${entrance('below')}`}
          style={{ gap: h(14), marginTop: h(24) }}
        >
          {quizLevels.map((level) => (
            <LevelButton
              key={level}
              level={level}
              selected={level === selectedLevel}
              onSelect={setSelectedLevel}
            />
          ))}
        </div>
        <div className="quiz-screen-bottom" style={{ padding: `${h(24)} ${w(16)} ${h(16)}` }}>
          <button
            type="button"
            className={`quiz-purple-button quiz-start ${entrance('below')}`}
            style={{
              ...css(restyle(AppTextStyles.practicalShowText, { fontSize: 16, color: AppColors.white })),
              height: h(50),
              borderRadius: r(12),
            }}
            onClick={() => showInfoDialog(navigator, selectedLevel)}
          >
            START
          </button>
        </div>
      </div>
    </div>
  );
}
