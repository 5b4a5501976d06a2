/*
 * Tries the lecture build on small made-up sources, from parsing one source through rendering a
 * body and a page to building the whole site. Most cases pass strings in and compare what comes
 * out; only the folder cases touch the disk, in temporary directories. Where a claim is about
 * structure or text and not exact markup, the rendered HTML is parsed again with the html helpers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { elements, hasClass, parseBody, parseDocument, textOf } from './html';
import {
  buildSite,
  LectureSourceError,
  parseLecture,
  readLectures,
  renderBody,
  renderPage,
  type Lecture,
} from './site';

/**
 * Goes through parseLecture, so the file name and title must be valid. The title is inserted raw
 * and may hold characters such as & and <.
 */
const lecture = (file: string, title: string, body = '<p>Body</p>\n'): Lecture =>
  parseLecture(file, `<!-- title: ${title} -->\n${body}`);

describe('parseLecture', () => {
  it('takes the number from the file name and the title from the first line', () => {
    expect(
      parseLecture('07-some-topic2.html', '<!--  title:  Loops: while and for  -->\n<p>x</p>\n'),
    ).toEqual({
      file: '07-some-topic2.html',
      number: 7,
      title: 'Loops: while and for',
      body: '<p>x</p>\n',
    });
  });

  // Each name breaks one part of the pattern: one digit, an underscore for the dash, a capital, an
  // empty slug, a trailing dash, three digits.
  it.each([
    ['7-loops.html'],
    ['07_loops.html'],
    ['07-Loops.html'],
    ['07-.html'],
    ['07-loops-.html'],
    ['007-loops.html'],
  ])('refuses the file name %s', (file) => {
    expect(() => parseLecture(file, '<!-- title: T -->\n')).toThrow(LectureSourceError);
  });

  // The blank title does match the title pattern, but with an empty capture, which is refused as
  // well. The last case fails because the pattern is anchored to the start of the text, not to any
  // line.
  it.each([[''], ['<p>No title</p>'], ['<!-- title: -->\n<p>x</p>'], ['\n<!-- title: Late -->']])(
    'refuses a source without a title line: %j',
    (text) => {
      expect(() => parseLecture('01-a.html', text)).toThrow(/first line/);
    },
  );
});

describe('readLectures', () => {
  function folder(files: Record<string, string>): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentrix-lectures-'));
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
    return dir;
  }

  it('reads the lectures in course order and skips other files', () => {
    // The README must be dropped by its ending before parsing, or its name would be refused.
    // Sorting by name gives course order because numbers have two digits: "02" sorts before "10".
    const dir = folder({
      'README.md': '# notes',
      '10-ten.html': '<!-- title: Ten -->\n',
      '02-two.html': '<!-- title: Two -->\n',
    });
    expect(readLectures(dir).map((l) => [l.number, l.title])).toEqual([
      [2, 'Two'],
      [10, 'Ten'],
    ]);
  });

  it('refuses two lectures with the same number', () => {
    const dir = folder({ '03-a.html': '<!-- title: A -->\n', '03-b.html': '<!-- title: B -->\n' });
    expect(() => readLectures(dir)).toThrow('03-b.html: has the same number as 03-a.html');
  });
});

describe('renderBody', () => {
  it('colours Python with classed spans and keeps the code exactly as written', () => {
    const code = 'if a < b and s != "x & y":\n    print(f"{a!r}")  # done';
    // The ampersands are escaped first; the other way round, < would become &lt; and then
    // &amp;lt;.
    const source = `<pre class="python" data-run>${code.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</pre>`;
    const html = renderBody('01-a.html', source);
    expect(html).toContain('<pre class="python" data-run><span class="hljs-keyword">if</span> a &lt; b');
    expect(html).toContain('<span class="hljs-comment"># done</span>');
    // The spans split the code over many text nodes. Parsing again and joining them with textOf
    // shows that no character was lost or escaped twice.
    const pre = [...elements(parseBody(html).tree)].find((e) => e.tagName === 'pre');
    expect(pre && textOf(pre)).toBe(code);
  });

  it('leaves output, shell blocks, prose and inline code as they are', () => {
    // Starts and ends without blanks because renderBody trims its result, which would otherwise
    // break the exact comparison.
    const source =
      '<p>Use <code>print("x")</code> &amp; see.</p>\n<pre class="output">print("x")</pre>\n' +
      '<pre class="shell">python3 -m pip install x</pre>\n<pre class="output error">Error &lt;x&gt;</pre>';
    expect(renderBody('01-a.html', source)).toBe(source);
  });

  it('wraps each table so it scrolls sideways', () => {
    const table = '<table><thead><tr><th>a</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table>';
    expect(renderBody('01-a.html', `<p>x</p>\n${table}\n<p>y</p>`)).toBe(
      `<p>x</p>\n<div class="table-scroll">${table}</div>\n<p>y</p>`,
    );
  });

  // The first block has an element among its children; the second has only text, so it passes that
  // test and is refused for having no end tag position.
  it.each([
    ['markup inside', '<pre class="python">print(<b>1</b>)</pre>', /holds only text/],
    ['no end tag', '<pre class="python">print(1)', /needs its <\/pre>/],
  ])('refuses a Python block with %s', (_case, source, message) => {
    expect(() => renderBody('05-x.html', source)).toThrow(message);
  });
});

describe('renderPage', () => {
  const lectures = [
    lecture('01-first.html', 'First'),
    lecture('02-second.html', 'Lists & <Tuples>'),
    lecture('03-third.html', 'Third'),
  ];
  const pages = lectures.map((_, i) => parseDocument(renderPage(lectures, i)));
  const find = (i: number, test: (tag: string, cls: (c: string) => boolean) => boolean) =>
    [...elements(pages[i]!.tree)].filter((e) => test(e.tagName, (c) => hasClass(e, c)));
  // Sums up each link as "rel href text". Only anchors with a rel count, so the stylesheet link is
  // left out although it has a rel too.
  const nav = (i: number) =>
    find(i, (tag) => tag === 'a')
      .filter((a) => a.attrs.some((x) => x.name === 'rel'))
      .map(
        (a) =>
          `${a.attrs.find((x) => x.name === 'rel')?.value} ${a.attrs.find((x) => x.name === 'href')?.value} ${textOf(a)}`,
      );

  it('is a complete page that parses without errors', () => {
    const html = renderPage(lectures, 1);
    expect(pages.map((p) => p.errors)).toEqual([[], [], []]);
    expect(html).toMatch(/^<!doctype html>\n<html lang="en">/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('<link rel="stylesheet" href="lecture.css">');
  });

  it('heads the page with the title, escaped, and its place in the course', () => {
    // textOf decodes entities, so getting the raw title back shows it was escaped exactly once.
    // Unescaped, <Tuples> would become an element in the h1 and vanish from its text.
    const texts = (tag: string) => find(1, (t) => t === tag).map(textOf);
    expect(texts('title')).toEqual(['Lists & <Tuples>']);
    expect(texts('h1')).toEqual(['Lists & <Tuples>']);
    expect(find(1, (_, cls) => cls('lecture-count')).map(textOf)).toEqual(['Lecture 2 of 3']);
  });

  // The label and the title sit in adjacent spans with no blank between them, hence "Previous
  // lectureFirst".
  it.each([
    [0, ['next 02-second.html Next lecture →Lists & <Tuples>']],
    [1, ['prev 01-first.html ← Previous lectureFirst', 'next 03-third.html Next lecture →Third']],
    [2, ['prev 02-second.html ← Previous lectureLists & <Tuples>']],
  ])('links page %i to its neighbours only', (index, links) => {
    expect(nav(index)).toEqual(links);
  });

  it('has no lecture links when the course has one lecture', () => {
    expect(renderPage([lecture('01-only.html', 'Only')], 0)).not.toContain('<nav');
  });
});

describe('buildSite', () => {
  it('writes a page per lecture and the catalogue with ids from the file numbers', () => {
    const site = buildSite([lecture('01-a.html', 'A'), lecture('02-b.html', 'Café "B"')]);
    expect([...site.pages.keys()]).toEqual(['01-a.html', '02-b.html']);
    // Titles go into the catalogue as plain text, without the HTML escaping the pages need.
    expect(JSON.parse(site.catalogue)).toEqual({
      Zentrix: [
        { id: 1, title: 'A', web_site: '/lectures/01-a.html' },
        { id: 2, title: 'Café "B"', web_site: '/lectures/02-b.html' },
      ],
    });
    expect(site.catalogue.endsWith('}\n')).toBe(true);
  });
});
