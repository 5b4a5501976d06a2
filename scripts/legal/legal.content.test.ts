// Checks of the published legal pages: they parse, stand alone (no scripts, nothing loaded from
// elsewhere but their own stylesheet; a mailto link to the makers is the one address that leaves
// them) and carry a date.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { outsideReferences, stylesheetProblems } from '../lectures/checks';
import { attribute, elements, parseDocument, textOf } from '../lectures/html';

/**
 * Resolved against the working directory, so the tests have to run from the repository root.
 */
const legalDir = path.resolve('server/content/legal');
const pages = ['privacy-policy.html', 'terms.html'];
const stylesheet = 'legal.css';

it('the legal pages share one stylesheet that loads nothing from elsewhere', () => {
  expect(stylesheetProblems(fs.readFileSync(path.join(legalDir, stylesheet), 'utf8'))).toEqual([]);
});

// Reading and parsing happen while the tests are collected, so a missing page fails the whole file
// at load and not one named test.
describe.each(pages)('legal page %s', (file) => {
  const html = fs.readFileSync(path.join(legalDir, file), 'utf8');
  const document = parseDocument(html);
  // Spread into an array because several tests search it again; the generator itself could be
  // walked just once.
  const all = [...elements(document.tree)];

  it('parses as HTML without errors, in English, with a title and a heading', () => {
    expect(document.errors).toEqual([]);
    // The parser creates an html element even when the source leaves the tag out, so a missing tag
    // shows up here as an undefined lang.
    expect(
      attribute(
        all.find((e) => e.tagName === 'html')!,
        'lang',
      ),
    ).toBe('en');
    expect(textOf(all.find((e) => e.tagName === 'title')!)).toMatch(/^Zentrix – /);
    expect(all.filter((e) => e.tagName === 'h1')).toHaveLength(1);
  });

  it('references nothing outside itself but a mail address', () => {
    // Drops a mailto link from the problems if it has text on both sides of the @; a bare
    // "mailto:" stays in the list and fails.
    const problems = outsideReferences(html).filter((p) => !/^<a> href="mailto:[^"@]+@[^"]+"$/.test(p));
    expect(problems).toEqual([]);
    const links = all.filter((e) => e.tagName === 'link').map((e) => attribute(e, 'href'));
    expect(links).toEqual([stylesheet]);
  });

  it('opens every link outside the frame that shows it (a new tab, or the mail app)', () => {
    const anchors = all.filter((e) => e.tagName === 'a');
    // Without this, a page with no links would pass the loop below with nothing checked.
    expect(anchors.length).toBeGreaterThan(0);
    for (const anchor of anchors) expect(attribute(anchor, 'target')).toBe('_blank');
  });

  it('says when it was last updated and how to reach the makers', () => {
    expect(html).toMatch(/Last updated: \d{1,2} [A-Z][a-z]+ \d{4}/);
    expect(all.some((e) => e.tagName === 'a' && attribute(e, 'href')?.startsWith('mailto:'))).toBe(true);
  });
});

describe('the privacy policy', () => {
  // The patterns run on the raw source, so a phrase split by a tag or a line break does not match.
  const text = fs.readFileSync(path.join(legalDir, 'privacy-policy.html'), 'utf8');
  it.each([
    ['the bookmarks kept on the device', /bookmarked lectures/i],
    [
      'the signed-in profile kept on the device',
      /signed in, and your name, e-mail address and profile picture/i,
    ],
    ['the profile document in the cloud', /profile document/i],
    ['the community posts', /community posts/i],
    ['the feedback e-mail', /Feedback e-mails/],
    ['the ad network and its identifiers', /advertising identifier/i],
  ])('covers %s', (_what, pattern) => {
    expect(text).toMatch(pattern);
  });
});
