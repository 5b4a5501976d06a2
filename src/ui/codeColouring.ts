// Python source to coloured runs of text, for the code viewer and the output sheet (and the pattern
// screens). highlight.js finds the tokens; the colours are those of its GitHub light theme.
import hljs from 'highlight.js/lib/core';
import python from 'highlight.js/lib/languages/python';
import { whenIdle } from './whenIdle';

hljs.registerLanguage('python', python);

/** Token classes and their colours (the GitHub light theme). */
export const tokenColours: Readonly<Record<string, string>> = {
  keyword: '#D73A49',
  doctag: '#D73A49',
  'template-tag': '#D73A49',
  'template-variable': '#D73A49',
  type: '#D73A49',
  'variable.language': '#D73A49',
  title: '#6F42C1',
  'title.class': '#6F42C1',
  'title.class.inherited': '#6F42C1',
  'title.function': '#6F42C1',
  attr: '#005CC5',
  attribute: '#005CC5',
  literal: '#005CC5',
  meta: '#005CC5',
  number: '#005CC5',
  operator: '#005CC5',
  'selector-attr': '#005CC5',
  'selector-class': '#005CC5',
  'selector-id': '#005CC5',
  variable: '#005CC5',
  regexp: '#032F62',
  string: '#032F62',
  builtin: '#E36209',
  // highlight.js spells the class of built-in names "built_in".
  built_in: '#E36209',
  symbol: '#E36209',
  code: '#6A737D',
  comment: '#6A737D',
  formula: '#6A737D',
  name: '#22863A',
  quote: '#22863A',
  'selector-pseudo': '#22863A',
  'selector-tag': '#22863A',
};

/** Marks a token class drawn in the caller's base colour. */
export const baseColour = Symbol('base colour');

/**
 * The colour of a token class: its own entry, else that of the nearest broader class
 * ("title.function.invoke" takes "title.function"). `baseColour` for the code inside an f-string's
 * braces, which is plain code again; undefined where the surrounding colour goes on.
 */
export function colourOfScope(scope: string): string | typeof baseColour | undefined {
  if (scope === 'subst') return baseColour;
  for (let parts = scope.split('.'); parts.length > 0; parts = parts.slice(0, -1)) {
    const colour = tokenColours[parts.join('.')];
    if (colour) return colour;
  }
  return undefined;
}

/** A run of text in one colour; null is the caller's base colour. */
export interface ColouredRun {
  readonly text: string;
  readonly color: string | null;
}

/** Tabs are shown as 8 blanks. */
export function expandTabs(source: string): string {
  return source.replace(/\t/g, ' '.repeat(8));
}

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
};
const decode = (html: string): string => html.replace(/&(?:amp|lt|gt|quot|#x27);/g, (e) => entities[e] ?? e);

/** The token class of a highlight.js span: "hljs-title class_ inherited__" is "title.class.inherited". */
function scopeOf(className: string): string {
  const [first = '', ...rest] = className.split(' ');
  return [first.replace(/^hljs-/, ''), ...rest.map((part) => part.replace(/_+$/, ''))].join('.');
}

/**
 * Colours Python source (tabs expanded first). highlight.js answers with escaped HTML of nested
 * spans; this reads it back into flat runs, each with the colour of its innermost coloured token.
 */
export function colourPython(source: string): ColouredRun[] {
  const html = hljs.highlight(expandTabs(source), { language: 'python', ignoreIllegals: true }).value;
  const runs: ColouredRun[] = [];
  const colours: (string | null)[] = [null];
  for (const [piece, className] of html.matchAll(/<span class="([^"]*)">|<\/span>|[^<]+/g)) {
    if (className !== undefined) {
      const colour = colourOfScope(scopeOf(className));
      colours.push(colour === baseColour ? null : (colour ?? colours[colours.length - 1] ?? null));
    } else if (piece === '</span>') {
      colours.pop();
    } else {
      const text = decode(piece);
      const color = colours[colours.length - 1] ?? null;
      const last = runs[runs.length - 1];
      if (last && last.color === color) runs[runs.length - 1] = { text: last.text + text, color };
      else runs.push({ text, color });
    }
  }
  return runs;
}

/**
 * highlight.js compiles the Python grammar on its first use, which is slow on a slow phone. A
 * screen that will show code calls this when it appears, so the compiling happens while the
 * learner looks at the list, not on the tap. Returns the function that cancels it.
 */
export function warmUpColouring(): () => void {
  const warm = (): void => void colourPython('def f(x):\n    return f"{x}"  # warm');
  return whenIdle(warm, 2000, 300);
}
