import wallpaper1 from '../../../assets/images/wallpaper1.png';
import wallpaper2 from '../../../assets/images/wallpaper2.png';
import wallpaper3 from '../../../assets/images/wallpaper3.png';
import wallpaper4 from '../../../assets/images/wallpaper4.png';
import wallpaper5 from '../../../assets/images/wallpaper5.png';
import wallpaper6 from '../../../assets/images/wallpaper6.png';
import wallpaper7 from '../../../assets/images/wallpaper7.png';

/** The built addresses of the background pictures, by their asset names. */
export const wallpaperUrls: Record<string, string> = {
  'assets/images/wallpaper1.png': wallpaper1,
  'assets/images/wallpaper2.png': wallpaper2,
  'assets/images/wallpaper3.png': wallpaper3,
  'assets/images/wallpaper4.png': wallpaper4,
  'assets/images/wallpaper5.png': wallpaper5,
  'assets/images/wallpaper6.png': wallpaper6,
  'assets/images/wallpaper7.png': wallpaper7,
};
