import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { usePageCovered } from '../navigation/NavigatorView';
import {
  cssEasings,
  marqueeStartPosition,
  runMarqueeLoop,
  standardMarquee,
  type Curve,
  type MarqueeTiming,
  type Scroller,
} from './marquee';

/**
 * Scrolls an element's text to and fro (see `animateTo`); stops when the element goes. While
 * the marquee is out of sight (scrolled away, or on a covered page) it keeps its loop's timing but
 * neither reads nor writes the element, so a hidden page is never laid out for it. A page covered
 * in this very frame is known by its `data-covered` mark before the intersection observer has
 * caught up: touching the scroll position then would force the style and layout of the new page
 * in the middle of the frame's animation callbacks.
 */
class ElementScroller implements Scroller {
  attached = true;
  private visible = false;
  private lastExtent = 0;
  private readonly observer: IntersectionObserver | null;

  private startPosition: number | null;
  private covered = false;
  private shownWaiters: (() => void)[] = [];
  private motion: Animation | null = null;

  constructor(
    private readonly element: HTMLElement,
    startPosition: number,
  ) {
    this.startPosition = startPosition;
    this.observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            this.visible = entries[entries.length - 1]?.isIntersecting ?? false;
            if (this.visible) this.applyStart();
          })
        : null;
    if (this.observer) this.observer.observe(element);
    else {
      this.visible = true;
      this.applyStart();
    }
  }

  /** The start position is applied when the marquee is first in sight (no layout before that). */
  private applyStart(): void {
    if (this.startPosition === null) return;
    this.element.scrollLeft = this.startPosition;
    this.startPosition = null;
  }

  private inSight(): boolean {
    return this.visible && this.element.closest('[data-covered]') === null;
  }

  /** The page is covered (the loop waits) or shown again (it goes on). */
  setCovered(covered: boolean): void {
    this.covered = covered;
    if (!covered) for (const resume of this.shownWaiters.splice(0)) resume();
  }

  whenShown(): Promise<void> {
    if (!this.covered || !this.attached) return Promise.resolve();
    return new Promise((resolve) => this.shownWaiters.push(resolve));
  }

  isAttached(): boolean {
    return this.attached && this.element.isConnected;
  }

  maxExtent(): number {
    if (this.inSight()) this.lastExtent = Math.max(0, this.element.scrollWidth - this.element.clientWidth);
    return this.lastExtent;
  }

  animateTo(position: number, durationMs: number, curve: Curve): Promise<void> {
    const from = this.inSight() ? this.element.scrollLeft : position;
    if (from === position) {
      // Nothing to move (a text that fits, or out of sight): wait out the step without frames.
      return new Promise((resolve) => setTimeout(resolve, durationMs));
    }
    // The step is drawn by the compositor: the text slides by a transform animation, and at its
    // end the scroll position takes the place of the transform in one task, so nothing jumps and
    // no frame of the step runs script, style or layout on the main thread. (Without animations,
    // as in a test's document, the text goes to its place at the end of the step.)
    const text = this.element.firstElementChild;
    const motion =
      text instanceof HTMLElement && typeof text.animate === 'function'
        ? text.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${from - position}px)` }], {
            duration: durationMs,
            easing: cssEasings[curve],
            fill: 'forwards',
          })
        : null;
    this.motion = motion;
    return new Promise((resolve) => {
      // The step ends on the page's timer, as the loop's waits do (the drawn animation ends with
      // it, held at its end by its fill until then).
      setTimeout(() => {
        if (this.motion === motion) this.motion = null;
        // The transform goes first: while it holds the text aside, the box's scroll range is
        // narrowed by as much and would clamp the new position.
        motion?.cancel();
        if (this.isAttached() && this.inSight()) this.element.scrollLeft = position;
        resolve();
      }, durationMs);
    });
  }

  dispose(): void {
    this.attached = false;
    this.motion?.cancel();
    this.observer?.disconnect();
    for (const resume of this.shownWaiters.splice(0)) resume();
  }
}

export interface MarqueeProps {
  text: string;
  style?: CSSProperties;
  className?: string;
  timing?: MarqueeTiming;
}

/** A one-line text that scrolls to and fro when it is wider than its box. */
export function MarqueeWidget({
  text,
  style,
  className,
  timing = standardMarquee,
}: MarqueeProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<ElementScroller | null>(null);
  const covered = usePageCovered();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const scroller = new ElementScroller(element, marqueeStartPosition);
    scrollerRef.current = scroller;
    void runMarqueeLoop(scroller, timing);
    return () => {
      scroller.dispose();
      if (scrollerRef.current === scroller) scrollerRef.current = null;
    };
  }, [timing]);
  useEffect(() => scrollerRef.current?.setCovered(covered), [covered]);
  return (
    <div ref={ref} className={`marquee ${className ?? ''}`} style={style} title={text}>
      <span>{text}</span>
    </div>
  );
}
