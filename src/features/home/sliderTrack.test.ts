import { describe, expect, it } from 'vitest';
import { SliderTrack, type TrackPosition } from './sliderTrack';

/** The items shown in the middle after each of `steps`, from the first. */
function walk(count: number, steps: readonly (1 | -1)[]): number[] {
  const track = new SliderTrack(count);
  let position: TrackPosition = track.first;
  const shown: number[] = [];
  for (const direction of steps) {
    position = track.step(position, direction);
    shown.push(track.itemAt(position.slot));
  }
  return shown;
}

describe('SliderTrack', () => {
  it.each([
    ['five items, forward past the end', 5, [1, 1, 1, 1, 1, 1], [1, 2, 3, 4, 0, 1]],
    ['five items, back past the start', 5, [-1, -1, 1], [4, 3, 4]],
    ['three items, to and fro over the seam', 3, [-1, 1, 1, 1], [2, 0, 1, 2]],
    ['two items rewind', 2, [1, 1, 1, -1], [1, 0, 1, 0]],
    ['one item stays', 1, [1, -1], [0, 0]],
  ] as const)('%s', (_, count, steps, shown) => {
    expect(walk(count, steps)).toEqual(shown);
  });

  it('slides onto a copy and then settles on the item itself without animation', () => {
    const track = new SliderTrack(5);
    // From the last item, forward: the copy of the first after it.
    const onCopy = track.step({ slot: 5, animate: false }, 1);
    expect(onCopy).toEqual({ slot: 6, animate: true });
    expect(track.isCopy(onCopy.slot)).toBe(true);
    expect(track.settled(onCopy)).toEqual({ slot: 1, animate: false });
    // Back from the first: the copy of the last before it, which settles on the last.
    const back = track.step(track.first, -1);
    expect(track.itemAt(back.slot)).toBe(4);
    expect(track.settled(back)).toEqual({ slot: 5, animate: false });
  });

  it('lays out a copy at each end only when it loops', () => {
    expect([new SliderTrack(5).slots, new SliderTrack(2).slots]).toEqual([7, 2]);
    expect([0, 1, 5, 6].map((slot) => new SliderTrack(5).isCopy(slot))).toEqual([true, false, false, true]);
    expect(new SliderTrack(2).isCopy(0)).toBe(false);
  });
});
