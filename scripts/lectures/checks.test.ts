/*
 * Tries the lecture rules on made-up pages and stylesheets. Whole documents from page() go to the
 * checks that take HTML, while lecture() parses a source text into the form the shape and example
 * checks take. The shape cases all start from one well-formed body and break a single thing in it,
 * so that text and its line numbers are shared by several expectations below.
 */
import { describe, expect, it } from 'vitest';
import {
  courseLinks,
  lectureShapeProblems,
  outsideReferences,
  runnableExamples,
  stylesheetProblems,
} from './checks';
import { parseLecture } from './site';

/**
 * The frame itself breaks no rule, so whatever a check reports comes from the body or head passed
 * in.
 */
const page = (body: string, head = ''): string =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>T</title>${head}</head><body>${body}</body></html>`;

describe('outsideReferences', () => {
  // Some rows sit close to an allowed form. The lecture.js script is refused because it has
  // content, and the frame is refused although its address is local. A blank alt counts as
  // missing, since it is trimmed first. The srcset is split at its commas, so the outside address
  // is found in second place.
  it.each([
    ['a script', page('<script>alert(1)</script>')],
    ['a script file', page('', '<script src="app.js"></script>')],
    ["code inside the pages' own script element", page('', '<script src="lecture.js">alert(1)</script>')],
    ['a picture without alt text', page('<img src="a.png">')],
    ['a picture with blank alt text', page('<img src="a.png" alt=" ">')],
    ['a picture from elsewhere', page('<img alt="A" src="https://example.org/a.png">')],
    ['a srcset from elsewhere', page('<img alt="A" src="a.png" srcset="a.png 1x, https://x.org/b.png 2x">')],
    ['a scheme-relative stylesheet', page('', '<link rel="stylesheet" href="//cdn.example.org/x.css">')],
    ['a link out of the course', page('<a href="http://example.org/">more</a>')],
    ['a data address', page('<a href="data:text/html,hi">x</a>')],
    [
      'an inline style with an outside picture',
      page('<div style="background: url(https://x.org/a.png)">x</div>'),
    ],
    [
      'a style element importing a web font',
      page('', '<style>@import url("https://fonts.example.org/f.css");</style>'),
    ],
    ['a frame', page('<iframe src="02-b.html" title="x"></iframe>')],
    ['an event handler', page('<button onclick="go()">Go</button>')],
    ['a base address', page('', '<base href="/">')],
  ])('finds %s', (_case, html) => {
    // Asserts just that something is reported; a row would still pass if a different rule caught
    // it.
    expect(outsideReferences(html)).not.toEqual([]);
  });

  it('accepts a self-contained page', () => {
    const html = page(
      '<h1>T</h1><a href="02-b.html#top">Next</a> <a href="#summary">Summary</a><img src="a.png" alt="A diagram">' +
        '<div style="color: red">x</div>',
      '<link rel="stylesheet" href="lecture.css"><script src="lecture.js" defer></script>',
    );
    expect(outsideReferences(html)).toEqual([]);
  });
});

describe('stylesheetProblems', () => {
  it.each([
    ['@font-face { font-family: X; src: url(x.woff2); }', ['@font-face']],
    ['@import "theme.css";', ['@import']],
    ['a { background: url("https://x.org/a.png"); }', ['url(https://x.org/a.png)']],
    ["a { background: url( '//x.org/a.png' ); }", ['url(//x.org/a.png)']],
    ['a { background: url(bg.png); } /* from url(https://x.org) once */', []],
    ['body { font-family: system-ui, sans-serif; }', []],
  ])('%s gives %j', (css, problems) => {
    expect(stylesheetProblems(css)).toEqual(problems);
  });
});

describe('courseLinks', () => {
  it('lists the pages linked inside the course, once each, without fragments', () => {
    const html = page(
      '<a href="02-b.html">B</a><a href="02-b.html#x">B again</a><a href="#top">Top</a>' +
        '<a href="https://example.org/">Out</a><a>No address</a>',
      '<link rel="stylesheet" href="lecture.css">',
    );
    // Document order puts the head's stylesheet first. Fragments are cut before duplicates are
    // removed, so both links to 02-b.html become one, and "#top" becomes empty and is dropped.
    expect(courseLinks(html)).toEqual(['lecture.css', '02-b.html']);
  });
});

/**
 * Holds exactly three worked examples, the minimum, so losing one output block is enough to be
 * reported. The third has no data-run, which lets it show an error. The doubled backslash leaves a
 * backslash and an n in the attribute, as a lecture source would have them.
 */
const wellShaped = `<p class="lead">What this lecture teaches.</p>
<h2>First idea</h2>
<h3>A detail</h3>
<pre class="python" data-run>print(1)</pre>
<pre class="output">1</pre>
<pre class="python" data-run data-stdin="Ada\\n7">name = input("Name? ")
print(name, input())</pre>
<pre class="output">Name? Ada 7</pre>
<pre class="python">print(x)</pre>
<pre class="output error">NameError: name 'x' is not defined</pre>
<h2>Common mistakes</h2>
<p>…</p>
<h2>Summary</h2>
<ul><li>…</li></ul>
`;

const lecture = (body: string) => parseLecture('05-x.html', `<!-- title: X -->\n${body}`);

describe('lectureShapeProblems', () => {
  it('accepts a lecture with an introduction, worked examples, common mistakes and a summary', () => {
    expect(lectureShapeProblems(lecture(wellShaped))).toEqual([]);
  });

  // Each pair is a text to find and its replacement; replace() changes the first match alone.
  it.each([
    ['no introduction', ['<p class="lead">', '<p>'], 'no <p class="lead">'],
    ['no common mistakes', ['<h2>Common mistakes</h2>', '<h2>Pitfalls</h2>'], 'no <h2>Common mistakes</h2>'],
    ['no summary', ['<h2>Summary</h2>', '<h3>Summary</h3>'], 'no <h2>Summary</h2>'],
    ['an h1', ['<h2>First idea</h2>', '<h1>First idea</h1>'], 'an <h1> (the title is the page heading)'],
    [
      'an h3 first',
      ['<h2>First idea</h2>\n<h3>A detail</h3>', '<h3>A detail</h3>\n<h2>First idea</h2>'],
      'an <h3> before the first <h2>',
    ],
    [
      'a runnable example without output',
      ['<pre class="output">1</pre>\n', ''],
      'line 5: runnable, but no output block follows',
    ],
    [
      'a runnable error',
      ['<pre class="output">1</pre>', '<pre class="output error">1</pre>'],
      'line 5: runnable, but shows an error',
    ],
  ])('reports %s', (_case, [from, to], problem) => {
    // One edit can cause two problems, hence toContain: removing the output block also leaves two
    // worked examples instead of three.
    expect(lectureShapeProblems(lecture(wellShaped.replace(from!, to!)))).toContain(`05-x.html: ${problem}`);
  });

  it('counts worked examples: fewer than three is too few', () => {
    // An output block must be a pre element, so the error example no longer counts. It is not
    // runnable, so no second problem appears and the whole list can be compared.
    const two = wellShaped.replace('<pre class="output error">', '<p class="output error">');
    expect(lectureShapeProblems(lecture(two))).toEqual([
      '05-x.html: only 2 worked example(s) followed by their output',
    ]);
  });
});

describe('runnableExamples', () => {
  it('gives each runnable example with its source line, typed input and the output shown under it', () => {
    // The example without data-run is left out. A missing data-stdin stays undefined rather than
    // becoming an empty string, and the written \n in "Ada\n7" turns into a real line break.
    expect(runnableExamples(lecture(wellShaped))).toEqual([
      { name: '05-x.html:5', code: 'print(1)', stdin: undefined, expected: '1' },
      {
        name: '05-x.html:7',
        code: 'name = input("Name? ")\nprint(name, input())',
        stdin: 'Ada\n7',
        expected: 'Name? Ada 7',
      },
    ]);
  });
});
