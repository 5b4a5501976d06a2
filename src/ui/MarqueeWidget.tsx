import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import {
  bezierAt,
  marqueeStartPosition,
  runMarqueeLoop,
  standardMarquee,
  type Curve,
  type MarqueeTiming,
  type Scroller,
} from './marquee';

/** Scrolls an element's scrollLeft with requestAnimationFrame; stops when the element goes. */
class ElementScroller implements Scroller {
  attached = true;
  constructor(private readonly element: HTMLElement) {}

  isAttached(): boolean {
    return this.attached && this.element.isConnected;
  }

  maxExtent(): number {
    return Math.max(0, this.element.scrollWidth - this.element.clientWidth);
  }

  animateTo(position: number, durationMs: number, curve: Curve): Promise<void> {
    const from = this.element.scrollLeft;
    if (from === position) {
      // Nothing to move (a text that fits): wait out the step without drawing frames.
      return new Promise((resolve) => setTimeout(resolve, durationMs));
    }
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number): void => {
        if (!this.isAttached()) {
          resolve();
          return;
        }
        const t = Math.min(1, (now - start) / durationMs);
        this.element.scrollLeft = from + (position - from) * bezierAt(curve, t);
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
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
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.scrollLeft = marqueeStartPosition;
    const scroller = new ElementScroller(element);
    void runMarqueeLoop(scroller, timing);
    return () => {
      scroller.attached = false;
    };
  }, [timing]);
  return (
    <div ref={ref} className={`marquee ${className ?? ''}`} style={style} title={text}>
      <span>{text}</span>
    </div>
  );
}
