// The eight pattern families as the catalogue and the list screens show them: one table of
// per-family values, so the eight lists are one design.
import { seriesNames, type PatternFamily } from '../../content/patterns/outline';
import type { AppTextStyles } from '../../ui/AppTextStyles';

/** How a list row draws its program's output. */
export interface Miniature {
  /** Width units. */
  readonly width: number;
  /** Height units; set for a box of fixed height whose output shows on one line, cut short. */
  readonly height?: number;
  /** Font units. */
  readonly fontSize: number;
  readonly style: keyof typeof AppTextStyles;
}

export interface PatternFamilyLook {
  readonly family: PatternFamily;
  /** The catalogue card: family name, count label (a fixed text) and picture file. */
  readonly name: string;
  readonly countLabel: string;
  readonly picture: string;
  /** The list screen: its name, app-bar title, row labels and miniature. */
  readonly screen: string;
  readonly title: string;
  readonly label: (index: number) => string;
  /** Series labels are centred. */
  readonly centredLabel: boolean;
  readonly miniature: Miniature;
}

const numbered =
  (words: string) =>
  (index: number): string =>
    `${words} ${index + 1}`;

const small: Miniature = { width: 100, fontSize: 10, style: 'onBoardingSubTextStyle' };
const bold: Miniature = { width: 100, fontSize: 11, style: 'sTPITitle' };

/** The families in catalogue order. */
export const patternFamilies: readonly PatternFamilyLook[] = [
  {
    family: 'symbol',
    name: 'Symbol Patterns',
    countLabel: '28+ Pattern',
    picture: 'patten_symbol.png',
    screen: 'SymbolPatternsList',
    title: 'Symbol Pattern',
    label: numbered('Symbol Patterns'),
    centredLabel: false,
    miniature: small,
  },
  {
    family: 'numeric',
    name: 'Numeric Patterns',
    countLabel: '27+ Pattern',
    picture: 'patten_numeric.png',
    screen: 'NumericPatternsList',
    title: 'Numeric Pattern',
    label: numbered('Numeric Patterns'),
    centredLabel: false,
    miniature: small,
  },
  {
    family: 'alphabet',
    name: 'Alphabet Patterns',
    countLabel: '13+ Pattern',
    picture: 'patten_alphabet.png',
    screen: 'AlphabetPatternsList',
    title: 'Alphabet Pattern',
    label: numbered('Alphabet Patterns'),
    centredLabel: false,
    miniature: bold,
  },
  {
    family: 'spiral',
    name: 'Spiral Patterns',
    countLabel: '8+ Pattern',
    picture: 'patten_spiral.png',
    screen: 'SpiralPatternsList',
    title: 'Spiral Pattern',
    label: numbered('Spiral Patterns'),
    centredLabel: false,
    miniature: bold,
  },
  {
    family: 'series',
    name: 'Series Patterns',
    countLabel: '10+ Pattern',
    picture: 'patten_series.png',
    screen: 'SeriesPatternsList',
    title: 'Series Pattern',
    label: (index) => seriesNames[index] ?? '',
    centredLabel: true,
    miniature: { width: 200, height: 100, fontSize: 15, style: 'onBoardingSubTextStyle' },
  },
  {
    family: 'pyramid',
    name: 'Pyramid Patterns',
    countLabel: '13+ Pattern',
    picture: 'patten_pyramid.png',
    screen: 'PyramidPatternsList',
    title: 'Pyramid Pattern',
    label: numbered('Pyramid Patterns'),
    centredLabel: false,
    miniature: small,
  },
  {
    family: 'wave',
    name: 'Wave Patterns',
    countLabel: '22+ Pattern',
    picture: 'patten_wave.png',
    screen: 'WavePatternsList',
    title: 'Wave Pattern',
    // The wave rows carry no family word.
    label: numbered('Patterns'),
    centredLabel: false,
    miniature: { ...small, width: 190 },
  },
  {
    family: 'string',
    name: 'String Patterns',
    // A fixed text: the list holds 25.
    countLabel: '11+ Pattern',
    picture: 'patten_string.png',
    screen: 'StringPatternsList',
    title: 'String Pattern',
    label: numbered('String Patterns'),
    centredLabel: false,
    miniature: { ...small, width: 110 },
  },
];

export function familyLook(family: PatternFamily): PatternFamilyLook {
  const look = patternFamilies.find((entry) => entry.family === family);
  if (!look) throw new Error(`Unknown pattern family: ${family}`);
  return look;
}
