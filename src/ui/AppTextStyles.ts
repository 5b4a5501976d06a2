import type { CSSProperties } from 'react';
import { sp } from './units';

export type FontFamily = 'Poppins' | 'Urbanist';

export interface TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontSize: number; // font units
  readonly fontWeight: number;
  readonly color: string;
}

const style = (fontFamily: FontFamily, fontSize: number, fontWeight: number, color: string): TextStyle => ({
  fontFamily,
  fontSize,
  fontWeight,
  color,
});

/** The named text styles; sizes are in font units. */
export const AppTextStyles = {
  practicalTitle: style('Poppins', 14, 600, '#A5E8FF'),
  semiBoltFont: style('Poppins', 13, 600, '#181A20'),
  regularFont12Grey: style('Poppins', 12, 400, '#3A3A3A'),
  onBoardingSubTextStyle: style('Poppins', 16, 500, '#272727'),
  selectedBarTextStyle: style('Poppins', 13, 600, '#24C2EF'),
  semiBoldFont14Grey: style('Poppins', 16, 600, '#373737'),
  searchText: style('Poppins', 12, 500, '#9A9A9A'),
  textFieldHintStyle: style('Poppins', 12, 500, '#9A9A9A'),
  practicalHeading: style('Poppins', 13, 400, '#181A20'),
  sTPITitle: style('Urbanist', 14, 700, '#181A20'),
  practicalShowText: style('Poppins', 14, 600, '#272727'),
} as const satisfies Record<string, TextStyle>;

/** A style with some fields replaced: `restyle(AppTextStyles.practicalTitle, { fontSize: 16, color: '#fff' })`. */
export function restyle(base: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...base, ...changes };
}

// The bundled emoji font comes last: it only draws the app's emoji where nothing before has them.
const fallbacks: Record<FontFamily, string> = {
  Poppins: "'Poppins', system-ui, sans-serif, 'Zentrix Emoji'",
  Urbanist: "'Urbanist', 'Poppins', system-ui, sans-serif, 'Zentrix Emoji'",
};

/** The CSS for a text style, its size in font units. */
export function css(textStyle: TextStyle, extra: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: fallbacks[textStyle.fontFamily],
    fontSize: sp(textStyle.fontSize),
    fontWeight: textStyle.fontWeight,
    color: textStyle.color,
    ...extra,
  };
}
