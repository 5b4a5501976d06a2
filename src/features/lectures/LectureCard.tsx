import type { ReactElement } from 'react';
import { AppTextStyles, css, restyle } from '../../ui/AppTextStyles';
import { entrance } from '../../ui/entrance';
import { BookmarkBorderIcon, BookmarkIcon, ChevronRightIcon } from '../../ui/icons';
import { MarqueeWidget } from '../../ui/MarqueeWidget';
import { styleClass } from '../../ui/styleClass';
import { h, r, w } from '../../ui/units';
import appIcon from '../../../assets/images/app_icon_small.png';
import { FinishedTick } from '../progress/FinishedTick';
import type { Zentrix } from './lectureModel';
import './lectures.css';

export interface LectureCardProps {
  lecture: Zentrix;
  /** The card's place in the shown list, counted from 1. */
  position: number;
  onOpen: () => void;
  /** The bookmark icon: left out on the home screen's preview. */
  bookmark?: { filled: boolean; onToggle: () => void };
  titleColor?: string;
  /** The card's own entrance; off where the list around it enters as a whole. */
  enter?: boolean;
  /** The learner has read the lecture to its end. */
  finished?: boolean;
}

const bookmarkGreen = '#2E9B4F';

// One rule each, shared by every card (a list draws many).
const cardClass = styleClass({ borderRadius: r(12), margin: `${h(6)} ${w(14)}` });
const iconClass = styleClass({ width: h(65), height: h(65), borderRadius: r(12) });
const textClass = styleClass({ marginLeft: w(12) });
const startClass = styleClass(css(restyle(AppTextStyles.regularFont12Grey, { fontSize: 12 })));
const bookmarkClass = styleClass({ width: r(44), height: r(44), marginRight: w(6) });
const titleClasses = new Map<string, string>();
function titleClass(color: string | undefined): string {
  const key = color ?? '';
  let name = titleClasses.get(key);
  if (!name) {
    name = styleClass(
      css(
        color
          ? restyle(AppTextStyles.onBoardingSubTextStyle, { color })
          : AppTextStyles.onBoardingSubTextStyle,
      ),
    );
    titleClasses.set(key, name);
  }
  return name;
}

/** A lecture row: the app icon, the title in a marquee, "Let's Start N Lecture", the bookmark icon. */
export function LectureCard({
  lecture,
  position,
  onOpen,
  bookmark,
  titleColor,
  enter = true,
  finished = false,
}: LectureCardProps): ReactElement {
  const title = lecture.title ?? '';
  return (
    <div className={`lecture-card ${cardClass}${enter ? ` ${entrance('below')}` : ''}`}>
      <button type="button" className="lecture-card-open" onClick={onOpen}>
        <img src={appIcon} alt="" className={iconClass} />
        <span className={`lecture-card-text ${textClass}`}>
          <MarqueeWidget text={title} className={titleClass(titleColor)} />
          <span className={`lecture-card-start ${startClass}`}>
            {`Let's Start ${position} Lecture`}
            <ChevronRightIcon size={r(16)} color="#000000" />
            {finished && <FinishedTick label="Read" />}
          </span>
        </span>
      </button>
      {bookmark && (
        <button
          type="button"
          className={`icon-button lecture-card-bookmark ${bookmarkClass}`}
          aria-label={bookmark.filled ? 'Remove bookmark' : 'Bookmark'}
          aria-pressed={bookmark.filled}
          onClick={bookmark.onToggle}
        >
          {bookmark.filled ? (
            <BookmarkIcon size={r(26)} color={bookmarkGreen} />
          ) : (
            <BookmarkBorderIcon size={r(26)} color={bookmarkGreen} />
          )}
        </button>
      )}
    </div>
  );
}
