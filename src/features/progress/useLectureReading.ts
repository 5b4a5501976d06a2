import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { lecturePageUrl } from '../offline/lecturePageUrl';
import { readLectureMessage, reportedLecture, restoreMessage } from './lectureReading';
import { useProgressApp } from './progressService';

/**
 * The lecture viewer's part in progress: records the lecture as opened, records what its page
 * reports (only from the viewer's own frame), and, on the frame's first load, scrolls the page to
 * where the learner left it. `pageLoaded` is the frame's load handler.
 */
export function useLectureReading(
  frame: RefObject<HTMLIFrameElement | null>,
  /** The lecture's address; null: nothing is shown, nothing recorded. */
  webSite: string | null,
  title: string,
): { pageLoaded: () => void } {
  const { store } = useProgressApp();
  // The lecture is its page, whichever section (`#anchor`) it was opened at.
  const address = webSite === null ? null : lecturePageUrl(webSite);
  const lecture = address === null ? null : address.split('#')[0]!;
  // Opened at a section (from the search), the page stays there instead of where it was left.
  const atSection = address !== null && address.includes('#');
  const restored = useRef(false);
  const seen = useRef<string | null>(lecture);

  useEffect(() => {
    if (lecture === null) return;
    store.recordEvent({ type: 'lectureOpened', lecture, title });
    const listen = (event: MessageEvent): void => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readLectureMessage(event.data);
      const key = message && reportedLecture(message.page, lecture);
      if (!message || !key) return;
      // A link followed inside the page led to another lecture: that one is opened now.
      if (seen.current !== key) {
        seen.current = key;
        store.recordEvent({ type: 'lectureOpened', lecture: key, title: message.title });
      }
      store.recordEvent({
        type: 'lectureRead',
        lecture: key,
        position: message.position,
        finished: message.end,
      });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [store, frame, lecture, title]);

  const pageLoaded = useCallback(() => {
    if (restored.current || lecture === null) return;
    restored.current = true;
    if (atSection) return;
    const position = store.getSnapshot().lectures[lecture]?.position ?? 0;
    if (position > 0) frame.current?.contentWindow?.postMessage(restoreMessage(position), '*');
  }, [store, frame, lecture, atSection]);

  return { pageLoaded };
}
