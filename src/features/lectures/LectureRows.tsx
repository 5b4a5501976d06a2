// The lecture list's rows: every shown lecture as a card, of which only those on screen are drawn,
// so a catalogue of tens of thousands of lectures scrolls and searches as a short one does.
import type { ReactElement, RefObject } from 'react';
import { VirtualRows } from '../../ui/VirtualRows';
import { LectureCard, type LectureCardProps } from './LectureCard';
import type { Zentrix } from './lectureModel';

/** From one card to the next, in design height units: 65 for the icon, its padding, one margin. */
const cardPitch = 87;

/** The pixel size of one height unit, as the phone frame sets it. */
function heightUnit(element: Element | null): number {
  const unit = element ? parseFloat(getComputedStyle(element).getPropertyValue('--h')) : NaN;
  return Number.isFinite(unit) && unit > 0 ? unit : 1;
}

export function LectureRows({
  scroller,
  lectures,
  onOpen,
  bookmarkOf,
  finishedOf,
}: {
  scroller: RefObject<HTMLElement | null>;
  lectures: readonly Zentrix[];
  onOpen: (lecture: Zentrix) => void;
  bookmarkOf: (lecture: Zentrix) => LectureCardProps['bookmark'];
  finishedOf?: (lecture: Zentrix) => boolean;
}): ReactElement {
  return (
    <VirtualRows
      scroller={scroller}
      count={lectures.length}
      estimatedPitch={() => cardPitch * heightUnit(scroller.current)}
      label="Lectures"
      className="plain-list"
      renderRow={(index) => {
        const lecture = lectures[index]!;
        return (
          <LectureCard
            lecture={lecture}
            position={index + 1}
            onOpen={() => onOpen(lecture)}
            bookmark={bookmarkOf(lecture)}
            enter={false}
            finished={finishedOf?.(lecture)}
          />
        );
      }}
    />
  );
}
