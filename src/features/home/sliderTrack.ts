// Where the home slider's track stands. An endless slider of three or more items lays out a copy
// of the last item before the first and a copy of the first after the last, so a step past either
// end slides on to the copy as to any neighbour and then jumps, unseen, to the item itself. With
// one or two items it rewinds instead: after the last comes the first, sliding back.

export interface TrackPosition {
  /** The slot in the middle (slots count the copies). */
  readonly slot: number;
  /** Whether the move to this slot is animated; a jump between an item and its copy is not. */
  readonly animate: boolean;
}

export class SliderTrack {
  constructor(readonly count: number) {}

  get loops(): boolean {
    return this.count > 2;
  }

  /** How many slots the track lays out. */
  get slots(): number {
    return this.loops ? this.count + 2 : this.count;
  }

  /** The item a slot shows. */
  itemAt(slot: number): number {
    if (!this.loops) return slot;
    return (slot - 1 + this.count) % this.count;
  }

  /** Whether a slot is a copy (hidden from assistive technology: it repeats an item). */
  isCopy(slot: number): boolean {
    return this.loops && (slot === 0 || slot === this.count + 1);
  }

  get first(): TrackPosition {
    return { slot: this.loops ? 1 : 0, animate: false };
  }

  /** The item's own slot for a slot that shows it, without animation (the same slot when it is no copy). */
  settled(position: TrackPosition): TrackPosition {
    if (!this.isCopy(position.slot)) return position;
    return { slot: position.slot === 0 ? this.count : 1, animate: false };
  }

  /** One step forward (1) or back (-1) from a settled position. */
  step(position: TrackPosition, direction: 1 | -1): TrackPosition {
    if (this.count <= 1) return { slot: 0, animate: false };
    const from = this.settled(position).slot;
    if (this.loops) return { slot: from + direction, animate: true };
    return { slot: (from + direction + this.count) % this.count, animate: true };
  }
}
