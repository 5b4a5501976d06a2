// What the home screen will ask for, fetched ahead while the splash shows: its documents into the
// document cache (the screen takes those answers as it is made), the pictures of its cards
// decoded, and the faces of its text. A failure here costs nothing: the screen asks again.
import { documents } from '../lectures/documents';
import appIconSmall from '../../../assets/images/app_icon_small.png';
import searchIcon from '../../../assets/icons/search_icon.svg';
import { emojiFamily } from '../../ui/emojiGlyphs';
import { categories } from './categories';
import { categoryPictures } from './categoryPictures';
import { localSliderPictures } from './homeState';
import { localPicture } from './sliderPictures';

const faces = ['400 12px Poppins', '500 12px Poppins', '600 12px Poppins', '700 12px Poppins'];

function warmPicture(src: string): void {
  const picture = new Image();
  picture.src = src;
  void picture.decode().catch(() => undefined);
}

export function fetchHomeAhead(): void {
  documents.prefetch('catalogue');
  documents.prefetch('slider');
  for (const category of categories) {
    const src = categoryPictures[`../../../assets/images/${category.image}`];
    if (src) warmPicture(src);
  }
  for (const name of localSliderPictures) warmPicture(localPicture(name));
  warmPicture(appIconSmall);
  warmPicture(searchIcon);
  if (typeof document !== 'undefined' && 'fonts' in document) {
    for (const face of faces) void document.fonts.load(face).catch(() => undefined);
    // The bundled emoji face, where it is registered (the Community card's dot).
    void document.fonts.load(`12px "${emojiFamily}"`, '\u{1F7E2}').catch(() => undefined);
  }
}
