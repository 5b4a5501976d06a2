// The small Material-style glyphs the screens use, drawn as filled shapes on a 24 x 24 grid.
// One wrapper draws them all; each glyph is only its path data.
import type { ReactElement } from 'react';

/**
 * Everything here is optional, so a bare `<MenuIcon />` draws a 24 pixel glyph in the surrounding
 * text's colour. The glyph name is kept out of these props and added only in Icon's own parameter
 * type, because the ready-made components below fix it themselves.
 */
export interface IconProps {
  /** Width and height; a number is in CSS pixels. Default 24. */
  size?: number | string;
  /** Fill colour. Default: the colour of the surrounding text. */
  color?: string;
  /** Accessible name. Without it the glyph is decorative and hidden from assistive technology. */
  title?: string;
  /**
   * Set on the svg element itself. ArrowForwardIcon puts its mirroring class after whatever is
   * passed here, so both apply.
   */
  className?: string;
}

/**
 * Path data in the coordinates of the 24 x 24 viewBox, several closed shapes to a string where
 * needed. SVG's default nonzero fill rule is in force, so a hole appears only where an inner
 * outline runs against the outer one: in `search` the circle of radius 6.9 is drawn with sweep
 * flag 0 and the one of radius 4.8 with flag 1, which leaves a ring. Reversing one of them would
 * fill the lens. `as const satisfies` checks that the values are strings while keeping the exact
 * keys for GlyphName.
 */
const PATHS = {
  menu: 'M4 7.1L20 7.1A1.1 1.1 0 0 0 20 4.9L4 4.9A1.1 1.1 0 0 0 4 7.1ZM4 13.1L20 13.1A1.1 1.1 0 0 0 20 10.9L4 10.9A1.1 1.1 0 0 0 4 13.1ZM4 19.1L20 19.1A1.1 1.1 0 0 0 20 16.9L4 16.9A1.1 1.1 0 0 0 4 19.1Z',
  close:
    'M5.39 7.01L16.99 18.61A1.15 1.15 0 0 0 18.61 16.99L7.01 5.39A1.15 1.15 0 0 0 5.39 7.01ZM16.99 5.39L5.39 16.99A1.15 1.15 0 0 0 7.01 18.61L18.61 7.01A1.15 1.15 0 0 0 16.99 5.39Z',
  arrowBack:
    'M19.5 10.9L5 10.9A1.1 1.1 0 0 0 5 13.1L19.5 13.1A1.1 1.1 0 0 0 19.5 10.9ZM5.78 12.78L11.98 6.58A1.1 1.1 0 0 0 10.42 5.02L4.22 11.22A1.1 1.1 0 0 0 5.78 12.78ZM4.22 12.78L10.42 18.98A1.1 1.1 0 0 0 11.98 17.42L5.78 11.22A1.1 1.1 0 0 0 4.22 12.78Z',
  wifiTethering:
    'M14.2 12A2.2 2.2 0 1 0 9.8 12A2.2 2.2 0 1 0 14.2 12ZM7.73 17.09A6.65 6.65 0 1 1 16.27 17.09A1.05 1.05 0 0 1 14.92 15.49A4.55 4.55 0 1 0 9.08 15.49A1.05 1.05 0 0 1 7.73 17.09ZM6.01 20.56A10.45 10.45 0 1 1 17.99 20.56A1.05 1.05 0 0 1 16.79 18.84A8.35 8.35 0 1 0 7.21 18.84A1.05 1.05 0 0 1 6.01 20.56Z',
  search:
    'M16.9 10A6.9 6.9 0 1 0 3.1 10A6.9 6.9 0 1 0 16.9 10ZM14.8 10A4.8 4.8 0 1 1 5.2 10A4.8 4.8 0 1 1 14.8 10ZM13.72 15.48L19.12 20.88A1.25 1.25 0 0 0 20.88 19.12L15.48 13.72A1.25 1.25 0 0 0 13.72 15.48Z',
  contentCopy:
    'M10.2 6.5H17.8A2.2 2.2 0 0 1 20 8.7V19.3A2.2 2.2 0 0 1 17.8 21.5H10.2A2.2 2.2 0 0 1 8 19.3V8.7A2.2 2.2 0 0 1 10.2 6.5ZM10.6 8.5A0.6 0.6 0 0 0 10 9.1V18.9A0.6 0.6 0 0 0 10.6 19.5H17.4A0.6 0.6 0 0 0 18 18.9V9.1A0.6 0.6 0 0 0 17.4 8.5ZM3.5 17.5V5A2.5 2.5 0 0 1 6 2.5H15.5V4.5H6A0.5 0.5 0 0 0 5.5 5V17.5Z',
  playArrow: 'M7.5 6.2Q7.5 4.6 8.86 5.43L18.24 11.17Q19.6 12 18.24 12.83L8.86 18.57Q7.5 19.4 7.5 17.8Z',
  bookmark: 'M7.7 3H16.3A2.2 2.2 0 0 1 18.5 5.2V21.2L12 16.6L5.5 21.2V5.2A2.2 2.2 0 0 1 7.7 3Z',
  bookmarkBorder:
    'M7.7 3H16.3A2.2 2.2 0 0 1 18.5 5.2V21.2L12 16.6L5.5 21.2V5.2A2.2 2.2 0 0 1 7.7 3ZM7.9 5A0.4 0.4 0 0 0 7.5 5.4V17.33L12 14.15L16.5 17.33V5.4A0.4 0.4 0 0 0 16.1 5Z',
  share:
    'M20.5 5.2A3 3 0 1 0 14.5 5.2A3 3 0 1 0 20.5 5.2ZM9.3 12A3 3 0 1 0 3.3 12A3 3 0 1 0 9.3 12ZM20.5 18.8A3 3 0 1 0 14.5 18.8A3 3 0 1 0 20.5 18.8ZM6.79 12.81L17.99 6.01A0.95 0.95 0 0 0 17.01 4.39L5.81 11.19A0.95 0.95 0 0 0 6.79 12.81ZM5.81 12.81L17.01 19.61A0.95 0.95 0 0 0 17.99 17.99L6.79 11.19A0.95 0.95 0 0 0 5.81 12.81Z',
  star: 'M11.51 4.01Q12 2.7 12.49 4.01L14.28 8.77Q14.53 9.42 15.23 9.45L20.3 9.68Q21.7 9.75 20.61 10.62L16.64 13.79Q16.09 14.23 16.28 14.9L17.62 19.8Q18 21.15 16.83 20.38L12.58 17.59Q12 17.2 11.42 17.59L7.17 20.38Q6 21.15 6.38 19.8L7.72 14.9Q7.91 14.23 7.36 13.79L3.39 10.62Q2.3 9.75 3.7 9.68L8.77 9.45Q9.47 9.42 9.72 8.77Z',
  download:
    'M10.9 3.5H13.1V13.4L16.2 10.3L17.75 11.85L12 17.6L6.25 11.85L7.8 10.3L10.9 13.4ZM5 18.6H19V20.8H5Z',
  chevronRight:
    'M8.15 6.35L14.65 12.85A1.2 1.2 0 0 0 16.35 11.15L9.85 4.65A1.2 1.2 0 0 0 8.15 6.35ZM14.65 11.15L8.15 17.65A1.2 1.2 0 0 0 9.85 19.35L16.35 12.85A1.2 1.2 0 0 0 14.65 11.15Z',
  logout:
    'M5 3H13V5H5V19H13V21H5A2 2 0 0 1 3 19V5A2 2 0 0 1 5 3ZM16 7L21 12L16 17L14.6 15.6L17.2 13H9V11H17.2L14.6 8.4Z',
  add: 'M11 5H13V11H19V13H13V19H11V13H5V11H11Z',
  photo:
    'M5 4H19A2 2 0 0 1 21 6V18A2 2 0 0 1 19 20H5A2 2 0 0 1 3 18V6A2 2 0 0 1 5 4ZM5 6V18H19V6ZM6.5 16L9.5 12L11.5 14.5L14.5 10.5L17.5 16ZM10.6 8.6A1.6 1.6 0 1 1 7.4 8.6A1.6 1.6 0 1 1 10.6 8.6Z',
  camera:
    'M4 7H7.2L8.8 5H15.2L16.8 7H20A2 2 0 0 1 22 9V18A2 2 0 0 1 20 20H4A2 2 0 0 1 2 18V9A2 2 0 0 1 4 7ZM12 9.3A4.2 4.2 0 1 0 12 17.7A4.2 4.2 0 1 0 12 9.3ZM14.6 13.5A2.6 2.6 0 1 1 9.4 13.5A2.6 2.6 0 1 1 14.6 13.5Z',
  delete: 'M9 3H15L16 4H20V6H4V4H8ZM6 7H18L17.1 19.6A1.5 1.5 0 0 1 15.6 21H8.4A1.5 1.5 0 0 1 6.9 19.6Z',
  refresh: 'M12 4A8 8 0 1 0 20 12H18A6 6 0 1 1 12 6V9.5L16.5 5L12 0.5Z',
} as const satisfies Record<string, string>;

/**
 * Derived from the keys of PATHS, so a new entry there becomes a valid name at once, and a
 * misspelt or removed name fails to compile wherever it is used.
 */
export type GlyphName = keyof typeof PATHS;

/**
 * Looks the path up by name and scales it through the viewBox, so `size` changes the drawn size
 * without touching the path data. The defaults apply to props that are left out or undefined.
 */
export function Icon({
  glyph,
  size = 24,
  color = 'currentColor',
  title,
  className,
}: IconProps & { glyph: GlyphName }): ReactElement {
  // An empty title counts as none. Named, the svg gets the image role and a title element;
  // otherwise it is marked aria-hidden and no title element is rendered, so a glyph is either
  // announced with a name or skipped.
  const named = title !== undefined && title !== '';
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      className={className}
      {...(named ? { role: 'img' } : { 'aria-hidden': true })}
    >
      {named && <title>{title}</title>}
      <path d={PATHS[glyph]} />
    </svg>
  );
}

/**
 * Makes a component bound to one glyph. Call it at module level, as below: a call during rendering
 * would give React a new component type each time, and React would remount the svg instead of
 * updating it.
 */
function glyph(displayName: string, name: GlyphName): (props: IconProps) => ReactElement {
  // `glyph` comes after the spread so that the bound name wins over anything of that name carried
  // in `props`.
  const Glyph = (props: IconProps): ReactElement => <Icon {...props} glyph={name} />;
  // Without this, the components made here would all appear under the same inferred name in
  // React's developer tools and warnings.
  Glyph.displayName = displayName;
  return Glyph;
}

/**
 * In these calls the compiler checks the second argument against GlyphName, but the first is a
 * free string, so keep it equal to the constant's name by hand.
 */
export const MenuIcon = glyph('MenuIcon', 'menu');
export const CloseIcon = glyph('CloseIcon', 'close');
export const SearchIcon = glyph('SearchIcon', 'search');
export const ArrowBackIcon = glyph('ArrowBackIcon', 'arrowBack');
export const WifiTetheringIcon = glyph('WifiTetheringIcon', 'wifiTethering');
export const ContentCopyIcon = glyph('ContentCopyIcon', 'contentCopy');
export const PlayArrowIcon = glyph('PlayArrowIcon', 'playArrow');
export const BookmarkIcon = glyph('BookmarkIcon', 'bookmark');
export const BookmarkBorderIcon = glyph('BookmarkBorderIcon', 'bookmarkBorder');
export const ShareIcon = glyph('ShareIcon', 'share');
export const ChevronRightIcon = glyph('ChevronRightIcon', 'chevronRight');
export const DownloadIcon = glyph('DownloadIcon', 'download');
export const LogoutIcon = glyph('LogoutIcon', 'logout');
export const AddIcon = glyph('AddIcon', 'add');
export const PhotoIcon = glyph('PhotoIcon', 'photo');
export const CameraIcon = glyph('CameraIcon', 'camera');
export const DeleteIcon = glyph('DeleteIcon', 'delete');
export const RefreshIcon = glyph('RefreshIcon', 'refresh');

/** The back arrow mirrored: the forward arrow of "Let's Start" links. */
export function ArrowForwardIcon(props: IconProps): ReactElement {
  // Both attributes follow the spread, so the caller's className has to be merged in here or it
  // would be lost: 'big' gives 'big icon-mirrored', and no class gives 'icon-mirrored' once the
  // leading blank is trimmed. The path still points left; the turn depends on the style rule for
  // that class.
  return <Icon {...props} glyph="arrowBack" className={`${props.className ?? ''} icon-mirrored`.trim()} />;
}
