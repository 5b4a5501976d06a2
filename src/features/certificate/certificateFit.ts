// Fitting the certificate's text into its picture. A long name first shrinks until it takes two
// lines at most (down to a floor, so it stays readable); if the text is still taller than the
// picture, all of it shrinks together, so the date always stays inside the picture.

/** The name's size in font units: as designed, and the smallest it shrinks to for two lines. */
export const nameSizes = { largest: 30, floor: 16 } as const;
/** The most the whole text shrinks by, as a share of its designed size. */
export const smallestTextScale = 0.4;
const scaleStep = 0.05;

export interface CertificateLayout {
  /** The name's font size, in font units. */
  nameSize: number;
  /** The factor on every size of the text (1: as designed). */
  textScale: number;
}

/** Lays the text out as given and reports how it came out. */
export type LayoutProbe = (layout: CertificateLayout) => { nameLines: number; overflows: boolean };

/** The largest layout in which the name takes two lines where it can and the text fits the picture. */
export function fitCertificateText(probe: LayoutProbe): CertificateLayout {
  let nameSize: number = nameSizes.largest;
  while (nameSize > nameSizes.floor && probe({ nameSize, textScale: 1 }).nameLines > 2) nameSize -= 1;
  let textScale = 1;
  while (textScale > smallestTextScale && probe({ nameSize, textScale }).overflows) {
    textScale = Math.max(smallestTextScale, Math.round((textScale - scaleStep) * 100) / 100);
  }
  return { nameSize, textScale };
}

/**
 * Fits the text of one certificate on the page: `column` is the text laid over `picture`, `name`
 * the inline box of the name (one client rect per line). The sizes go into the custom properties
 * `--name-size` (font units) and `--r` (the design unit, scaled) on the column.
 */
export function fitCertificateOnPage(column: HTMLElement, name: HTMLElement, picture: HTMLElement): void {
  column.style.removeProperty('--r');
  column.style.removeProperty('--name-size');
  // The design unit is min(--w, --h); both are lengths in pixels set on the phone frame.
  const style = getComputedStyle(column);
  const unit = Math.min(parseFloat(style.getPropertyValue('--w')), parseFloat(style.getPropertyValue('--h')));
  if (!Number.isFinite(unit) || unit <= 0 || picture.offsetHeight === 0) return;
  const apply = ({ nameSize, textScale }: CertificateLayout): void => {
    column.style.setProperty('--name-size', String(nameSize));
    if (textScale === 1) column.style.removeProperty('--r');
    else column.style.setProperty('--r', `${unit * textScale}px`);
  };
  const layout = fitCertificateText((candidate) => {
    apply(candidate);
    return {
      nameLines: name.getClientRects().length,
      overflows: column.scrollHeight > picture.offsetHeight + 0.5,
    };
  });
  apply(layout);
}
