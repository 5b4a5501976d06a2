/** The category cards' pictures, by their path under assets/images (only those, so the home screen's chunk stays small). */
export const categoryPictures = import.meta.glob<string>(
  '../../../assets/images/{practical_image,syntax_image,theory_image,pattern_image,question_image,quiz_image,community}.png',
  { eager: true, query: '?url', import: 'default' },
);
