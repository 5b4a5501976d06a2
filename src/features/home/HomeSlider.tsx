import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { usePageCovered } from '../../navigation/NavigatorView';
import { r } from '../../ui/units';
import type { SliderItem } from './homeState';
import { SliderAutoplay, slideTransitionMs } from './sliderAutoplay';
import { SliderTrack, type TrackPosition } from './sliderTrack';
import { localPicture } from './sliderPictures';

/** A drag further than this share of the slider's width moves to the neighbour. */
const stepShare = 0.12;
/** A pointer that moves less than this (px) before it is lifted has not dragged. */
const dragSlop = 6;

/** One slide: the local picture, with the remote one faded in over it once it has loaded. */
function Slide({ item, index }: { item: SliderItem; index: number }): ReactElement {
  const [remoteLoaded, setRemoteLoaded] = useState(false);
  return (
    <div className="slide" style={{ margin: r(5), borderRadius: 5 }}>
      <img
        className="slide-picture"
        src={localPicture(item.placeholder)}
        alt={`Slide ${index + 1}`}
        draggable={false}
      />
      {item.remote && (
        <img
          className="slide-picture slide-remote"
          src={item.remote}
          alt=""
          draggable={false}
          style={{ opacity: remoteLoaded ? 1 : 0 }}
          onLoad={() => setRemoteLoaded(true)}
        />
      )}
    </div>
  );
}

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  dx: number;
  moved: boolean;
}

/**
 * Endless, self-playing every 4 s with 800 ms transitions, paused while touched; 80 % of the width
 * per item with the neighbours peeking in, the centre item enlarged. The track is placed by CSS
 * percentages alone, so the slider never measures the page when it is made; a drag (touch or
 * mouse) and the arrow keys move it too.
 */
export const HomeSlider = memo(function HomeSlider({
  items,
}: {
  items: readonly SliderItem[];
}): ReactElement {
  const track = useMemo(() => new SliderTrack(items.length), [items.length]);
  const [position, setPosition] = useState<TrackPosition>(track.first);
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const positionRef = useRef(position);
  const trackElement = useRef<HTMLDivElement>(null);
  const autoplay = useRef<SliderAutoplay | null>(null);

  // A new list of pictures starts again at the first.
  const [shownTrack, setShownTrack] = useState(track);
  if (shownTrack !== track) {
    setShownTrack(track);
    setPosition(track.first);
  }

  const move = (direction: 1 | -1): void => {
    const current = positionRef.current;
    if (track.isCopy(current.slot)) {
      // Still on a copy (its transition has not ended): settle first, drawn without animation,
      // so the step slides from the item itself.
      flushSync(() => setPosition(track.settled(current)));
      void trackElement.current?.offsetWidth;
    }
    setPosition(track.step(positionRef.current, direction));
  };
  const moveRef = useRef(move);
  // The handlers and the play read the position as last drawn (a flushed settle included).
  useLayoutEffect(() => {
    positionRef.current = position;
    moveRef.current = move;
  });

  const covered = usePageCovered();
  const coveredRef = useRef(covered);
  useLayoutEffect(() => {
    coveredRef.current = covered;
  });
  useEffect(() => {
    const play = new SliderAutoplay(() => moveRef.current(1));
    autoplay.current = play;
    play.setCovered(coveredRef.current);
    play.start();
    return () => {
      play.stop();
      if (autoplay.current === play) autoplay.current = null;
    };
  }, [track]);

  // A covered home page steps no pictures (it would only draw them unseen).
  useEffect(() => autoplay.current?.setCovered(covered), [covered]);

  // A touch pauses the play until that pointer is lifted or cancelled, wherever it is by then.
  const onPointerDownCapture = (event: React.PointerEvent): void => {
    const play = autoplay.current;
    if (!play || (event.pointerType === 'mouse' && event.button !== 0)) return;
    play.touchStart();
    const id = event.pointerId;
    const end = (ended: PointerEvent): void => {
      if (ended.pointerId !== id) return;
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      play.touchEnd();
    };
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      width: event.currentTarget.clientWidth,
      dx: 0,
      moved: false,
    };
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.moved) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(event.clientY - d.y)) return;
      d.moved = true;
      // A drag that leaves the slider still belongs to it.
      event.currentTarget.setPointerCapture(event.pointerId);
      if (track.isCopy(positionRef.current.slot)) setPosition(track.settled(positionRef.current));
    }
    d.dx = dx;
    setDragX(dx);
  };
  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    setDragX(null);
    if (event.type === 'pointerup' && Math.abs(d.dx) > d.width * stepShare) move(d.dx < 0 ? 1 : -1);
    else setPosition({ slot: positionRef.current.slot, animate: true });
  };

  const onKeyDown = (event: React.KeyboardEvent): void => {
    if (event.key === 'ArrowRight') move(1);
    else if (event.key === 'ArrowLeft') move(-1);
    else return;
    event.preventDefault();
  };

  // On a copy at the end of its transition: jump, unseen, to the item itself.
  const onTransitionEnd = (event: React.TransitionEvent): void => {
    if (event.target !== event.currentTarget || event.propertyName !== 'transform') return;
    if (track.isCopy(positionRef.current.slot)) setPosition(track.settled(positionRef.current));
  };

  const { slot } = position;
  const offset = `calc(10% - ${slot * 80}%${dragX === null ? '' : ` + ${dragX}px`})`;
  const still = dragX !== null || !position.animate;
  return (
    <div
      className={`home-slider${still ? ' slider-still' : ''}`}
      role="region"
      aria-roledescription="carousel"
      aria-label="Highlights"
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDownCapture={onPointerDownCapture}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        ref={trackElement}
        className="slider-track"
        style={{ transform: `translateX(${offset})`, transitionDuration: `${slideTransitionMs}ms` }}
        onTransitionEnd={onTransitionEnd}
      >
        {Array.from({ length: track.slots }, (_, s) => {
          const index = track.itemAt(s);
          const item = items[index];
          if (!item) return null;
          const place =
            s === slot
              ? ' slide-active'
              : s === slot - 1
                ? ' slide-prev'
                : s === slot + 1
                  ? ' slide-next'
                  : '';
          return (
            <div
              key={s}
              className={`slider-slot${place}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${items.length}`}
              aria-hidden={track.isCopy(s) || undefined}
              style={{ transitionDuration: `${slideTransitionMs}ms` }}
            >
              <Slide key={item.remote ?? item.placeholder} item={item} index={index} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
