import type { PlainRouteName } from '../../navigation/routes';

// The home screen's categories: picture, title, count text, and the screen each card opens (by
// name; each is a lazy chunk, fetched on the tap or when the home screen is idle).

export interface Category {
  readonly title: string;
  readonly total: string;
  /** File name in assets/images. */
  readonly image: string;
  /** The screen the card opens; null while that screen is not in the app. */
  readonly screen: PlainRouteName | 'theory' | null;
}

export const categories: readonly Category[] = [
  {
    title: 'Practical',
    total: '111+ Practical',
    image: 'practical_image.png',
    screen: 'practical',
  },
  {
    title: 'Syntax',
    total: '98+ Syntax',
    image: 'syntax_image.png',
    screen: 'syntax',
  },
  { title: 'Theory', total: '40+ Theory', image: 'theory_image.png', screen: 'theory' },
  {
    title: 'Pattern',
    total: '131+ Pattern',
    image: 'pattern_image.png',
    screen: 'patterns',
  },
  {
    title: 'Question',
    total: '106+ Question',
    image: 'question_image.png',
    screen: 'questions',
  },
  {
    title: 'Quiz',
    total: 'Quiz Test',
    image: 'quiz_image.png',
    screen: 'quiz',
  },
  {
    title: 'Community',
    total: 'Live  🟢',
    image: 'community.png',
    screen: 'community',
  },
];
