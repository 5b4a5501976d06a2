// The rules of a community post that the new-post form and the server both hold to.

/** The "profile" of a post whose author has no moderator avatar. */
export const defaultPostAvatar = 'assets/images/profile.jpg';

/** The most characters each text field of a post may hold. */
export const postLimits = {
  title: 200,
  link: 2000,
  description: 5000,
  name: 200,
} as const;
