// The messages between the lecture viewer and the lecture pages' own script (server/content/
// lectures/lecture.js): the page reports how far it has been read; the viewer hands back the
// position to scroll to when a lecture is opened again.

export const readKind = 'zentrix-lecture-read';
export const restoreKind = 'zentrix-lecture-restore';

export interface LectureReadMessage {
  readonly page: string;
  readonly title: string;
  readonly position: number;
  readonly end: boolean;
}

const fields = ['type', 'page', 'title', 'position', 'end'];

/** The page's report in `data`, or null for anything else: exactly this shape, nothing more. */
export function readLectureMessage(data: unknown): LectureReadMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = data as Record<string, unknown>;
  const keys = Object.keys(message);
  if (keys.length !== fields.length || !fields.every((key) => keys.includes(key))) return null;
  const { type, page, title, position, end } = message;
  if (type !== readKind || typeof page !== 'string' || typeof title !== 'string') return null;
  if (page.length > 2000 || title.length > 300 || typeof end !== 'boolean') return null;
  if (typeof position !== 'number' || !(position >= 0 && position <= 1)) return null;
  return { page, title, position, end };
}

/**
 * The lecture a report is about: the page's address when it is a lecture page of the same folder
 * as the lecture that was opened (a link followed inside the page), else null.
 */
export function reportedLecture(page: string, opened: string): string | null {
  try {
    const reported = new URL(page);
    const folder = new URL('.', opened);
    reported.hash = '';
    return reported.href.startsWith(folder.href) && reported.pathname.endsWith('.html')
      ? reported.href
      : null;
  } catch {
    return null;
  }
}

export function restoreMessage(position: number): { type: string; position: number } {
  return { type: restoreKind, position };
}
