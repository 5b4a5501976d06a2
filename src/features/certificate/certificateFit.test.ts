import { describe, expect, it } from 'vitest';
import { fitCertificateText, nameSizes, smallestTextScale, type CertificateLayout } from './certificateFit';

/**
 * A text laid out in a 260 px column over a 360 px picture: the name's letters are half as wide
 * as its size, each name line is 1.4 sizes tall, and the rest of the text takes `rest` px; every
 * size scales with the text scale.
 */
function probeFor(nameLength: number, rest = 150) {
  const tried: CertificateLayout[] = [];
  const probe = (layout: CertificateLayout) => {
    tried.push(layout);
    const size = layout.nameSize * layout.textScale;
    const nameLines = Math.max(1, Math.ceil((nameLength * size * 0.5) / 260));
    const height = 90 * layout.textScale + nameLines * size * 1.4 + rest * layout.textScale;
    return { nameLines, overflows: height > 360 };
  };
  return { probe, tried };
}

describe('fitCertificateText', () => {
  it.each([
    // name length, name size, text scale
    [3, 30, 1],
    [31, 30, 1],
    [40, 26, 1],
    [50, 20, 1],
  ])('a name of %i letters is set at %i units, the text at %f', (length, size, scale) => {
    const { probe } = probeFor(length);
    expect(fitCertificateText(probe)).toEqual({ nameSize: size, textScale: scale });
  });

  it('never sets the name below its floor; the whole text shrinks instead until it fits', () => {
    const { probe } = probeFor(70, 230);
    const layout = fitCertificateText(probe);
    expect(layout.nameSize).toBe(nameSizes.floor);
    expect(layout.textScale).toBeLessThan(1);
    expect(probe(layout).overflows).toBe(false);
    // The largest scale that fits: one step up would not.
    expect(probe({ ...layout, textScale: layout.textScale + 0.05 }).overflows).toBe(true);
  });

  it('stops at the smallest scale for a text that cannot fit', () => {
    const { probe } = probeFor(2000);
    expect(fitCertificateText(probe)).toEqual({ nameSize: nameSizes.floor, textScale: smallestTextScale });
  });

  it('lays out a short name only once per step it needs', () => {
    const { probe, tried } = probeFor(3);
    fitCertificateText(probe);
    expect(tried).toEqual([
      { nameSize: 30, textScale: 1 },
      { nameSize: 30, textScale: 1 },
    ]);
  });
});
