// The search documents against the tables the app itself loads: every item is searchable, under the
// reference the search screen opens it by, with the text the app shows.
import { describe, expect, it } from 'vitest';
import catalogue from '../../server/content/Zentrix/python_theory.json';
import { loadPatternTable } from '../../src/content/patterns/load';
import { loadPracticalTable } from '../../src/content/practical/load';
import { loadProgramTable } from '../../src/content/programs/load';
import { loadSyntaxTable } from '../../src/content/syntax/load';
import { loadQuestions } from '../../src/content/questions/load';
import type { SearchDocument, SearchKind } from '../../src/features/search/searchDocument';
import { patternFamilyFolders, searchDocuments } from './documents';

const documents = searchDocuments();
/**
 * A map keeps one document per `ref`, so two documents sharing a `ref` make it smaller than the
 * table and fail the size checks below.
 */
const byRef = (kind: SearchKind): Map<string, SearchDocument> =>
  new Map(documents.filter((d) => d.kind === kind).map((d) => [d.ref, d]));

describe('the search documents', () => {
  it('hold every lecture of the catalogue, with its title, and a section per heading', () => {
    const lectures = byRef('lecture');
    for (const entry of catalogue.Zentrix) {
      // The plain address belongs to the part before the first heading. That part is dropped when
      // nothing precedes the heading, so a lecture opening with an `<h2>` fails here.
      const start = lectures.get(entry.web_site);
      expect(start?.title, `lecture ${entry.id}`).toBe(entry.title);
      expect(lectures.has(`${entry.web_site}#section-1`), `lecture ${entry.id} sections`).toBe(true);
    }
    // Sections of one lecture differ only after the `#`, so cutting there counts lectures. One
    // that the catalogue doesn't list raises the count.
    expect(new Set([...lectures.keys()].map((ref) => ref.split('#')[0])).size).toBe(catalogue.Zentrix.length);
  });

  it('hold every program with its code and output', async () => {
    const programs = byRef('program');
    const table = await loadProgramTable();
    expect(programs.size).toBe(table.length);
    table.forEach((program, i) => {
      // The `ref` is the position counted from 0, so the index file and the loaded table must
      // agree in order, not only in content.
      const document = programs.get(String(i));
      expect(document?.title).toBe(program.title);
      expect(document?.code).toBe(program.code);
      // The body is stored with its blanks folded: an output of "1\n2\n" is held as "1 2". Code is
      // compared unfolded, since its line breaks matter.
      expect(document?.body).toBe(program.output.replace(/\s+/g, ' ').trim());
    });
  });

  it.each([
    ['practical', loadPracticalTable],
    ['syntax', loadSyntaxTable],
  ] as const)('hold every %s listing with its source', async (kind, load) => {
    const listings = byRef(kind);
    const sections = await load();
    const items = sections.flatMap((section, s) =>
      section.items.map((item, i) => [`${s}/${i}`, item] as const),
    );
    expect(listings.size).toBe(items.length);
    for (const [ref, item] of items) {
      expect(listings.get(ref)?.title).toBe(item.title);
      expect(listings.get(ref)?.code).toBe(item.plainCode);
    }
  });

  it('hold every pattern program with its code', async () => {
    const patterns = byRef('pattern');
    let count = 0;
    for (const family of patternFamilyFolders) {
      const table = await loadPatternTable(family);
      table.forEach((program, i) => {
        expect(patterns.get(`${family}/${i}`)?.title).toBe(program.title);
        expect(patterns.get(`${family}/${i}`)?.code).toBe(program.code);
      });
      // Summed over the families, because `patterns` holds them together and its size can only be
      // checked after the loop.
      count += table.length;
    }
    expect(patterns.size).toBe(count);
  });

  it('hold every interview question with its answer', async () => {
    const questions = byRef('question');
    const table = await loadQuestions();
    expect(questions.size).toBe(table.length);
    for (const question of table) {
      // Questions are looked up by their own number, not by position, so reordering them keeps
      // their references.
      expect(questions.get(question.number)?.title).toBe(question.title);
      expect(questions.get(question.number)?.body).toBe(question.text.replace(/\s+/g, ' ').trim());
    }
  });

  it('leave the quiz out', () => {
    // Comparing sets works both ways: an added kind fails, and so does one that yields no
    // documents.
    expect(new Set(documents.map((d) => d.kind))).toEqual(
      new Set(['lecture', 'program', 'practical', 'syntax', 'pattern', 'question']),
    );
  });
});
