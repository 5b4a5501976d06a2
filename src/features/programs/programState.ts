// The Programs tab's table as the screen keeps it: four parallel lists of equal length, built once
// when the screen is created and never changed.

export interface ProgramEntry {
  readonly code: string;
  readonly title: string;
  readonly output: string;
}

export class ProgramState {
  /** Each row's position counting from 1, as text. */
  readonly numbers: readonly string[];
  readonly outputs: readonly string[];
  readonly sources: readonly string[];
  readonly titles: readonly string[];

  constructor(table: readonly { title: string; code: string; output: string }[]) {
    this.numbers = table.map((_, i) => String(i + 1));
    this.outputs = table.map((p) => p.output);
    this.sources = table.map((p) => p.code);
    this.titles = table.map((p) => p.title);
  }

  get length(): number {
    return this.titles.length;
  }

  /** What a tap on row `index` opens the detail screen with. */
  entry(index: number): ProgramEntry {
    return {
      code: this.sources[index] ?? '',
      title: this.titles[index] ?? '',
      output: this.outputs[index] ?? '',
    };
  }
}
