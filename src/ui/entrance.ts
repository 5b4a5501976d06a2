/** Where an element slides in from with the entrance animation (fade + 100 px slide, 800 ms). */
export type EntranceFrom = 'left' | 'right' | 'below' | 'above';

export function entrance(from: EntranceFrom): string {
  switch (from) {
    case 'left':
      return 'enter-left';
    case 'right':
      return 'enter-right';
    case 'below':
      return 'enter-below';
    case 'above':
      return 'enter-above';
  }
}
