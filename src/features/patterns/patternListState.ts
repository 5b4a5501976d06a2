// A pattern list's rules: its rows (label and program of each) and the bottom inset that lets the
// last row scroll clear of the banner once the banner has loaded.
import type { PatternFamily, PatternProgram } from '../../content/patterns/load';
import { familyLook, type PatternFamilyLook } from './patternFamilies';

/** What the list needs of its banner: whether it has loaded, and word when that changes. */
export interface BannerSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly loaded: boolean };
}

export interface PatternListSnapshot {
  /** Scaled units of space after the last row. */
  readonly bottomInset: number;
}

/** The inset once the banner covers the bottom strip. */
export const bannerInset = 58;

const withoutBanner: PatternListSnapshot = { bottomInset: 0 };
const withBanner: PatternListSnapshot = { bottomInset: bannerInset };

export class PatternListState {
  readonly look: PatternFamilyLook;

  constructor(
    family: PatternFamily,
    private readonly programs: readonly PatternProgram[],
    private readonly banner: BannerSource,
  ) {
    this.look = familyLook(family);
  }

  subscribe = (listener: () => void): (() => void) => this.banner.subscribe(listener);

  getSnapshot = (): PatternListSnapshot => (this.banner.getSnapshot().loaded ? withBanner : withoutBanner);

  get rowCount(): number {
    return this.programs.length;
  }

  /** The label of row `index` (0-based; the first numbered label ends in 1). */
  label(index: number): string {
    return this.look.label(index);
  }

  /** What row `index` shows in its miniature. */
  output(index: number): string {
    return this.entry(index).output;
  }

  /** What the detail screen of row `index` is built from: entry `index` of the code and output lists. */
  entry(index: number): { readonly code: string; readonly output: string } {
    const program = this.programs[index];
    if (!program) throw new RangeError(`No pattern row ${index}`);
    return { code: program.code, output: program.output };
  }
}
