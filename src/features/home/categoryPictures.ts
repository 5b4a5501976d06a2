/** The category cards' pictures, by their path under assets/images. */
export const categoryPictures = import.meta.glob<string>('../../../assets/images/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});
