import { describe, expect, it } from 'vitest';
import { cellsOf } from './patternCells';

const text = (cells: ReturnType<typeof cellsOf>): string =>
  cells.map((cell) => (cell === '\n' ? '\n' : cell.character)).join('');

describe('cellsOf', () => {
  it.each(['\u2731 \u2731\n \u2731  ', '1\n\n  2', 'A B\nC', 'print("x")  # not code, just shown'])(
    'keeps every character of %j in order, blanks included, one cell each',
    (figure) => {
      for (const coloured of [false, true]) {
        const cells = cellsOf(figure, coloured);
        expect(text(cells)).toBe(figure);
        for (const cell of cells) if (cell !== '\n') expect([...cell.character]).toHaveLength(1);
      }
    },
  );

  it('colours numbers as the code viewer does, only when asked', () => {
    expect(cellsOf('1 2', false).filter((c) => c !== '\n' && c.color !== null)).toEqual([]);
    const coloured = cellsOf('1 2', true);
    expect(coloured[0]).toEqual({ character: '1', color: '#005CC5' });
  });
});
