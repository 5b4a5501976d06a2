// What the lecture viewer hears from its page's own script beside the reading reports
// (server/content/lectures/lecture.js): the page's title once it has loaded, and Escape pressed
// while the page had the keyboard. Each is read in exactly its one shape.

export type LectureFrameMessage = { readonly title: string } | { readonly escape: true };

export function readLectureFrameMessage(data: unknown): LectureFrameMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = data as Record<string, unknown>;
  const keys = Object.keys(message).sort().join(',');
  if (keys === 'title,type' && message.type === 'zentrix-lecture-title') {
    const { title } = message;
    return typeof title === 'string' && title.length <= 300 ? { title } : null;
  }
  if (keys === 'key,type' && message.type === 'zentrix-lecture-key' && message.key === 'Escape') {
    return { escape: true };
  }
  return null;
}
