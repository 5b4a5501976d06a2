const localPictures = import.meta.glob<string>('../../../assets/images/slider*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of a bundled slider picture, by its file name under assets/images. */
export function localPicture(name: string): string {
  return localPictures[`../../../assets/images/${name}`] ?? '';
}
