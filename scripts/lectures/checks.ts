// The rules the lecture checks apply, kept apart from the test file so they can be tried on small
// made-up pages.
import { attribute, elements, hasClass, nextElement, parseBody, parseDocument, textOf } from './html';
import type { Element } from './html';
import { scriptName as ownScriptName, type Lecture } from './site';

/** An address with a scheme ("https:", "data:") or a network path ("//host") leaves the course. */
export function isOutsideAddress(address: string): boolean {
  return /^\s*(?:[a-z][a-z0-9+.-]*:|\/\/|\\\\)/i.test(address);
}

function cssUrls(css: string): string[] {
  return [...css.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((m) => m[2] ?? '');
}

const addressAttributes = new Set(['src', 'href', 'poster', 'action', 'formaction', 'data', 'xlink:href']);
const forbiddenElements = new Set(['script', 'iframe', 'object', 'embed', 'base']);

/** What in a page would load from elsewhere or run code: empty for a self-contained page. */
export function outsideReferences(html: string): string[] {
  const problems: string[] = [];
  for (const element of elements(parseDocument(html).tree)) {
    const tag = `<${element.tagName}>`;
    // The course's own reading-position script is the one script a page may hold.
    const ownScript =
      element.tagName === 'script' &&
      attribute(element, 'src') === ownScriptName &&
      element.childNodes.length === 0;
    if (forbiddenElements.has(element.tagName) && !ownScript) problems.push(tag);
    if (element.tagName === 'img' && !attribute(element, 'alt')?.trim()) problems.push(`${tag} without alt`);
    if (element.tagName === 'style')
      problems.push(...stylesheetProblems(textOf(element)).map((p) => `${tag} ${p}`));
    for (const { name, value } of element.attrs) {
      if (name.startsWith('on')) problems.push(`${tag} ${name}`);
      const addresses: string[] = [];
      if (addressAttributes.has(name)) addresses.push(value);
      if (name === 'srcset') addresses.push(...value.split(',').map((s) => s.trim().split(/\s+/)[0] ?? ''));
      if (name === 'style') addresses.push(...cssUrls(value));
      problems.push(...addresses.filter(isOutsideAddress).map((a) => `${tag} ${name}="${a}"`));
    }
  }
  return problems;
}

/** Outside addresses and web fonts in a stylesheet. */
export function stylesheetProblems(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [
    ...cssUrls(withoutComments)
      .filter(isOutsideAddress)
      .map((u) => `url(${u})`),
    ...(withoutComments.match(/@(?:import|font-face)\b/g) ?? []),
  ];
}

/** The pages a page links to inside the course (file names, fragments dropped). */
export function courseLinks(html: string): string[] {
  const links = [...elements(parseDocument(html).tree)]
    .filter((e) => e.tagName === 'a' || e.tagName === 'link')
    .map((e) => attribute(e, 'href'))
    .filter((href): href is string => href !== undefined && !isOutsideAddress(href))
    .map((href) => href.split('#')[0] ?? '')
    .filter((file) => file !== '');
  return [...new Set(links)];
}

export function isCode(element: Element | undefined): element is Element {
  return element?.tagName === 'pre' && hasClass(element, 'python');
}

export function isOutput(element: Element | undefined): element is Element {
  return element?.tagName === 'pre' && hasClass(element, 'output');
}

const isRunnable = (e: Element): boolean => isCode(e) && attribute(e, 'data-run') !== undefined;

/** The line of the source file an element starts on (the body starts below the title line). */
function sourceLine(element: Element): number {
  return (element.sourceCodeLocation?.startLine ?? 0) + 1;
}

/**
 * What a lecture lacks of its expected shape: an introduction, worked examples followed by their
 * output, "Common mistakes" and "Summary" sections, headings that start at h2.
 */
export function lectureShapeProblems(lecture: Lecture): string[] {
  const problems: string[] = [];
  const all = [...elements(parseBody(lecture.body).tree)];
  const h2s = all.filter((e) => e.tagName === 'h2').map((e) => textOf(e).trim());
  if (!all.some((e) => e.tagName === 'p' && hasClass(e, 'lead'))) problems.push('no <p class="lead">');
  for (const heading of ['Common mistakes', 'Summary']) {
    if (!h2s.includes(heading)) problems.push(`no <h2>${heading}</h2>`);
  }
  if (all.some((e) => e.tagName === 'h1')) problems.push('an <h1> (the title is the page heading)');
  const firstH2 = all.findIndex((e) => e.tagName === 'h2');
  const firstH3 = all.findIndex((e) => e.tagName === 'h3');
  if (firstH3 !== -1 && (firstH2 === -1 || firstH3 < firstH2)) problems.push('an <h3> before the first <h2>');
  const worked = all.filter((e) => isCode(e) && isOutput(nextElement(e))).length;
  if (worked < 3) problems.push(`only ${worked} worked example(s) followed by their output`);
  for (const example of all.filter(isRunnable)) {
    const output = nextElement(example);
    if (!isOutput(output))
      problems.push(`line ${sourceLine(example)}: runnable, but no output block follows`);
    else if (hasClass(output, 'error'))
      problems.push(`line ${sourceLine(example)}: runnable, but shows an error`);
  }
  return problems.map((p) => `${lecture.file}: ${p}`);
}

export interface Example {
  /** "03-variables.html:42", the source file and line. */
  name: string;
  code: string;
  stdin: string | undefined;
  expected: string;
}

/** The lecture's runnable examples, each with the output block shown under it. */
export function runnableExamples(lecture: Lecture): Example[] {
  return [...elements(parseBody(lecture.body).tree)].filter(isRunnable).map((e) => {
    const output = nextElement(e);
    return {
      name: `${lecture.file}:${sourceLine(e)}`,
      code: textOf(e),
      stdin: attribute(e, 'data-stdin')?.replace(/\\n/g, '\n'),
      expected: isOutput(output) ? textOf(output) : '',
    };
  });
}

/**
 * Wraps an example so it runs the way `python3 main.py` would: as the real `__main__` module, so
 * tools that look the module up (doctest.testmod, pickle, dataclasses) find the example's code.
 */
export function asMainModule(code: string): string {
  return `import sys as _sys, types as _types
_main = _types.ModuleType("__main__")
_main.__file__ = "main.py"
_saved = _sys.modules.get("__main__")
_sys.modules["__main__"] = _main
try:
    exec(compile(${JSON.stringify(code)}, "main.py", "exec"), _main.__dict__)
finally:
    _sys.modules["__main__"] = _saved
`;
}
