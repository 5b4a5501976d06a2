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

export const pictureFolder = 'post_images/';

/** A new picture's name: 128 random bits in hex, so names are neither guessed nor shared. */
export const newPictureName = /^[0-9a-f]{32}\.png$/;
/** The names stored pictures may have: new ones, and the millisecond names of older posts. */
export const storedPictureName = /^(?:[0-9a-f]{32}|\d{1,16})\.png$/;
