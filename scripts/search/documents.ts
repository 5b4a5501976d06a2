// The search documents: every item the app teaches, read from the same files the app's tables and
// the lecture pages are made from, as plain text. The build turns them into the search index; the
// content checks compare them with the tables the app loads.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBody, textOf, type Element } from '../lectures/html';
import { headingAnchor, pagesUrlPath, readLectures, sourceDir } from '../lectures/site';
import type { SearchDocument } from '../../src/features/search/searchDocument';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const contentDir = path.join(root, 'src', 'content');

function read(...parts: string[]): string {
  const text = fs.readFileSync(path.join(contentDir, ...parts), 'utf8');
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

function json<T>(...parts: string[]): T {
  return JSON.parse(fs.readFileSync(path.join(contentDir, ...parts), 'utf8')) as T;
}

/** Blanks and line breaks folded to one blank: the stored text is for snippets, not for layout. */
function fold(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

interface Section {
  heading: string;
  anchor: string;
  body: string[];
  code: string[];
}

/** A lecture's sections: the part before the first heading, then one per `<h2>`. */
function lectureSections(body: string): Section[] {
  const sections: Section[] = [{ heading: '', anchor: '', body: [], code: [] }];
  let headings = 0;
  const tree = parseBody(body).tree;
  const blocks = tree.childNodes.filter((node): node is Element => 'tagName' in node);
  for (const block of blocks) {
    const current = sections[sections.length - 1]!;
    if (block.tagName === 'h2') {
      const heading = fold(textOf(block));
      sections.push({ heading, anchor: headingAnchor(++headings), body: [], code: [] });
    } else if (block.tagName === 'pre') {
      const cls = block.attrs.find((a) => a.name === 'class')?.value ?? '';
      (cls.split(/\s+/).includes('python') ? current.code : current.body).push(textOf(block));
    } else {
      // Sub-headings, lists, tables and notes are all prose of the section.
      current.body.push(textOf(block));
    }
  }
  return sections.filter((s) => s.heading !== '' || s.body.length > 0 || s.code.length > 0);
}

function lectureDocuments(): SearchDocument[] {
  return readLectures(sourceDir).flatMap((lecture) =>
    lectureSections(lecture.body).map((section) => ({
      kind: 'lecture' as const,
      // The page's address as the catalogue lists it, with the section's anchor.
      ref: `${pagesUrlPath}${lecture.file}${section.anchor === '' ? '' : `#${section.anchor}`}`,
      title: lecture.title,
      heading: section.heading,
      body: fold(section.body.join(' ')),
      code: section.code.join('\n'),
    })),
  );
}

function programDocuments(): SearchDocument[] {
  const index = json<{ title: string; file: string }[]>('programs', 'index.json');
  return index.map(({ title, file }, i) => ({
    kind: 'program' as const,
    ref: String(i),
    title,
    heading: '',
    body: fold(read('programs', `${file}.out`)),
    code: read('programs', `${file}.py`),
  }));
}

interface ListingIndex {
  heading: string;
  items: { title: string; file: string }[];
}

function listingDocuments(kind: 'practical' | 'syntax', extension: string): SearchDocument[] {
  return json<ListingIndex[]>(kind, 'index.json').flatMap((section, s) =>
    section.items.map(({ title, file }, i) => ({
      kind,
      ref: `${s}/${i}`,
      title,
      heading: section.heading,
      body: '',
      code: read(kind, `${file}${extension}`),
    })),
  );
}

/** The pattern families in the catalogue's order (the keys of the families' outline). */
export const patternFamilyFolders = [
  'symbol',
  'numeric',
  'alphabet',
  'spiral',
  'series',
  'pyramid',
  'wave',
  'string',
] as const;

function patternDocuments(): SearchDocument[] {
  return patternFamilyFolders.flatMap((family) =>
    json<{ title: string; file: string }[]>('patterns', family, 'index.json').map(({ title, file }, i) => ({
      kind: 'pattern' as const,
      ref: `${family}/${i}`,
      title,
      heading: '',
      body: '',
      code: read('patterns', family, `${file}.py`),
    })),
  );
}

function questionDocuments(): SearchDocument[] {
  return json<{ number: string; title: string; text: string }[]>('questions', 'questions.json').map((q) => ({
    kind: 'question' as const,
    ref: q.number,
    title: q.title,
    heading: '',
    body: fold(q.text),
    code: '',
  }));
}

/** Every searchable item, lectures first, in the order the app lists them. */
export function searchDocuments(): SearchDocument[] {
  return [
    ...lectureDocuments(),
    ...programDocuments(),
    ...listingDocuments('practical', '.py'),
    ...listingDocuments('syntax', '.txt'),
    ...patternDocuments(),
    ...questionDocuments(),
  ];
}
