// Whether a run printed exactly the output a screen shows for the program. Pattern outputs store
// each printed star as "✱"; blanks at line ends and the final line break are not told apart.

function normalise(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replaceAll('✱', '*')
    .split('\n')
    .map((line) => line.replace(/[ \t]+$/, ''))
    .join('\n')
    .replace(/\n+$/, '');
}

export function sameAsShown(printed: string, shown: string): boolean {
  return normalise(printed) === normalise(shown);
}
