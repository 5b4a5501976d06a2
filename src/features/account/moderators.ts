import type { Moderator } from '../../../shared/settingsSchema';
import { defaultPostAvatar } from '../../../shared/communityPost';

// The configured moderator accounts, compared by exact text equality. They may publish and
// delete community posts, and each has its own avatar picture.

/** The avatar of posts by authors who are not moderators. */
export const defaultAvatar = defaultPostAvatar;

export function isModerator(moderators: readonly Moderator[], email: string | null | undefined): boolean {
  return email != null && moderators.some((moderator) => moderator.email === email);
}

/** The avatar rule of a new post: the author's configured avatar, else the default picture. */
export function avatarFor(moderators: readonly Moderator[], userId: string | null | undefined): string {
  return moderators.find((moderator) => moderator.email === userId)?.avatar ?? defaultAvatar;
}

export function moderatorEmails(moderators: readonly Moderator[]): string[] {
  return moderators.map((moderator) => moderator.email);
}
