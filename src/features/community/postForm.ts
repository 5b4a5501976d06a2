// The rules of the new-post form's fields, free of any screen.

/** Title and description: the first character in upper case, all the others in lower case. */
export function applyLetterCase(text: string): string {
  if (text === '') return text;
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export function _validateTitleTextField(value: string): string | null {
  return value.trim() === '' ? 'Please enter group name' : null;
}

export function _validateDescriptionTextField(value: string): string | null {
  return value.trim() === '' ? 'Please enter description' : null;
}
