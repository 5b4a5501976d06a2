// The built addresses of the background pictures and of their chooser thumbnails, by the
// pictures' asset names ("assets/images/wallpaper1.png").
const files = import.meta.glob<string>('../../../assets/images/wallpaper*.png', {
  eager: true,
  import: 'default',
});

function byAssetName(thumbnails: boolean): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [path, url] of Object.entries(files)) {
    const name = path.slice(path.indexOf('assets/'));
    const isThumbnail = name.endsWith('_thumb.png');
    if (isThumbnail === thumbnails) table[name.replace('_thumb.png', '.png')] = url;
  }
  return table;
}

export const wallpaperUrls = byAssetName(false);
export const thumbnailUrls = byAssetName(true);
