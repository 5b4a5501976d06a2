// Turns the lecture sources (server/lectures-src/NN-slug.html: a title comment and the body) into
// the published pages and the lecture catalogue. Everything here is pure text in, text out, so the
// checks can rebuild the site in memory and compare it with the committed files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import hljs from 'highlight.js/lib/core';
import python from 'highlight.js/lib/languages/python';
import { elements, hasClass, parseBody, textOf } from './html';

hljs.registerLanguage('python', python);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const sourceDir = path.join(root, 'server', 'lectures-src');
export const pagesDir = path.join(root, 'server', 'content', 'lectures');
export const catalogueFile = path.join(root, 'server', 'content', 'Zentrix', 'python_theory.json');
export const stylesheetName = 'lecture.css';
/** The pages' one script: it reports the reading position to the app's lecture viewer. */
export const scriptName = 'lecture.js';
/** Where the server publishes the pages folder. */
export const pagesUrlPath = '/lectures/';

/** A lecture's file name: two digits (its place and catalogue id), a dash, a lower-case slug. */
export const lectureFilePattern = /^(\d{2})-[a-z0-9]+(?:-[a-z0-9]+)*\.html$/;

export interface Lecture {
  file: string;
  number: number;
  title: string;
  /** The source without its title line. */
  body: string;
}

export class LectureSourceError extends Error {
  constructor(file: string, problem: string) {
    super(`${file}: ${problem}`);
    this.name = 'LectureSourceError';
  }
}

const titleLine = /^<!--\s*title:\s*(.*?)\s*-->[ \t]*\r?\n?/;

export function parseLecture(file: string, text: string): Lecture {
  const name = lectureFilePattern.exec(file);
  if (!name) throw new LectureSourceError(file, 'the name must look like "07-some-topic.html"');
  const title = titleLine.exec(text);
  if (!title?.[1]) throw new LectureSourceError(file, 'the first line must be <!-- title: The Title -->');
  return { file, number: Number(name[1]), title: title[1], body: text.slice(title[0].length) };
}

/** Every lecture source in `dir`, in course order. Other files (the README) are not lectures. */
export function readLectures(dir: string = sourceDir): Lecture[] {
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.html'))
    .sort();
  const lectures = files.map((f) => parseLecture(f, fs.readFileSync(path.join(dir, f), 'utf8')));
  for (const [i, lecture] of lectures.entries()) {
    const before = lectures[i - 1];
    if (before?.number === lecture.number) {
      throw new LectureSourceError(lecture.file, `has the same number as ${before.file}`);
    }
  }
  return lectures;
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function highlightPython(code: string): string {
  // Quotes need no escaping in element text; keeping them plain keeps the pages readable.
  return hljs
    .highlight(code, { language: 'python', ignoreIllegals: true })
    .value.replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'");
}

/** The id of a lecture's `n`th section heading (from 1), which the app's search opens the page at. */
export function headingAnchor(n: number): string {
  return `section-${n}`;
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

/**
 * The body as published: Python blocks coloured (spans with classes), tables wrapped so they
 * scroll sideways on a narrow screen. The rest of the source is kept exactly as written.
 */
export function renderBody(file: string, body: string): string {
  const edits: Edit[] = [];
  let sections = 0;
  for (const element of elements(parseBody(body).tree)) {
    const where = element.sourceCodeLocation;
    if (!where) continue;
    if (element.tagName === 'h2' && where.startTag && element.parentNode?.nodeName === '#document-fragment') {
      // Each section heading gets an id, so a link can open the page at that section.
      const anchor = headingAnchor(++sections);
      edits.push({
        start: where.startTag.startOffset + 3,
        end: where.startTag.startOffset + 3,
        text: ` id="${anchor}"`,
      });
    } else if (element.tagName === 'pre' && hasClass(element, 'python')) {
      if (element.childNodes.some((n) => n.nodeName !== '#text')) {
        throw new LectureSourceError(file, `line ${where.startLine}: a Python block holds only text`);
      }
      if (!where.startTag || !where.endTag) {
        throw new LectureSourceError(file, `line ${where.startLine}: a Python block needs its </pre>`);
      }
      const code = textOf(element);
      edits.push({
        start: where.startTag.endOffset,
        end: where.endTag.startOffset,
        text: highlightPython(code),
      });
    } else if (element.tagName === 'table') {
      edits.push({ start: where.startOffset, end: where.startOffset, text: '<div class="table-scroll">' });
      edits.push({ start: where.endOffset, end: where.endOffset, text: '</div>' });
    }
  }
  // Apply from the end so that earlier offsets stay valid; edits never overlap.
  edits.sort((a, b) => b.start - a.start || b.end - a.end);
  let out = body;
  for (const edit of edits) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out.trim();
}

function navLink(lecture: Lecture | undefined, rel: 'prev' | 'next'): string {
  if (!lecture) return '';
  const label =
    rel === 'prev'
      ? '<span aria-hidden="true">← </span>Previous lecture'
      : 'Next lecture<span aria-hidden="true"> →</span>';
  return (
    `<a class="${rel}" rel="${rel}" href="${escapeHtml(lecture.file)}">` +
    `<span class="nav-label">${label}</span>` +
    `<span class="nav-title">${escapeHtml(lecture.title)}</span></a>\n`
  );
}

/** The complete page of `lectures[index]`. */
export function renderPage(lectures: readonly Lecture[], index: number): string {
  const lecture = lectures[index];
  if (!lecture) throw new RangeError(`no lecture at ${index}`);
  const title = escapeHtml(lecture.title);
  const links = navLink(lectures[index - 1], 'prev') + navLink(lectures[index + 1], 'next');
  const nav = links === '' ? '' : `<nav class="lecture-nav" aria-label="More lectures">\n${links}</nav>\n`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="${stylesheetName}">
<script src="${scriptName}" defer></script>
</head>
<body>
<header class="lecture-header">
<h1>${title}</h1>
<p class="lecture-count">Lecture ${lecture.number} of ${lectures.length}</p>
</header>
<main>
${renderBody(lecture.file, lecture.body)}
</main>
<footer class="lecture-footer">
${nav}</footer>
</body>
</html>
`;
}

export interface CatalogueEntry {
  id: number;
  title: string;
  web_site: string;
}

export function catalogueEntries(lectures: readonly Lecture[]): CatalogueEntry[] {
  return lectures.map((l) => ({ id: l.number, title: l.title, web_site: pagesUrlPath + l.file }));
}

export interface Site {
  /** Page file name to page text. */
  pages: Map<string, string>;
  catalogue: string;
}

export function buildSite(lectures: readonly Lecture[]): Site {
  return {
    pages: new Map(lectures.map((l, i) => [l.file, renderPage(lectures, i)])),
    catalogue: `${JSON.stringify({ Zentrix: catalogueEntries(lectures) }, null, 2)}\n`,
  };
}
