/*
 * Pins the name field's error and the button's colour to the same texts, so the two rules stay in
 * step.
 */
import { describe, expect, it } from 'vitest';
import { generateButtonColour, nameError } from './quizCompleteLogic';

describe('the name field', () => {
  // A single blank already counts as text: neither function trims, so " " passes and turns the
  // button purple.
  it.each([
    { text: '', error: 'Please enter your name', colour: '#C0AAEA' },
    { text: ' ', error: null, colour: '#6E32E9' },
    { text: '   ', error: null, colour: '#6E32E9' },
    { text: 'A', error: null, colour: '#6E32E9' },
    { text: '  Ann ', error: null, colour: '#6E32E9' },
  ])('"$text": error $error, button $colour', ({ text, error, colour }) => {
    expect(nameError(text)).toBe(error);
    expect(generateButtonColour(text)).toBe(colour);
  });

  it('fails an absent text', () => {
    expect(nameError(null)).toBe('Please enter your name');
    expect(nameError(undefined)).toBe('Please enter your name');
  });
});
