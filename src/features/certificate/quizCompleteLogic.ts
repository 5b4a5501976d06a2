/** The name field's validator: only an absent or empty text fails (blanks pass). */
export function nameError(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? 'Please enter your name' : null;
}

/** The colour of "Generate Certificate": purple once the field holds a character, pale lilac while empty. */
export function generateButtonColour(text: string): string {
  return text.length > 0 ? '#6E32E9' : '#C0AAEA';
}
