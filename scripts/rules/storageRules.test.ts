/*
 * Cuts the post picture block out of `storage.rules` with regular expressions, then checks its
 * conditions and its name pattern as text. A part that isn't found becomes an empty string or a
 * pattern that fits none of the names tried, so the expectations that need it fail.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { newPictureReference, pictureFolder } from '../../src/core/cloudBackend';

// storage.rules cannot run here (its emulator needs a download), so this reads what it says
// about post pictures and holds it against the names the app makes.

const rules = fs.readFileSync('storage.rules', 'utf8');
/**
 * The block ends at the first closing brace indented by exactly four spaces, so this depends on
 * the layout of the rules file.
 */
const pictures = /match \/post_images\/\{name\} \{([\s\S]*?)\n {4}\}/.exec(rules)?.[1] ?? '';
/**
 * Folding the blanks lets a condition wrapped over several lines compare as one.
 */
const allow = (operation: string): string =>
  new RegExp(`allow ${operation}: if ([^;]*);`).exec(pictures)?.[1]?.replace(/\s+/g, ' ') ?? '';
/**
 * Anchored at both ends because `matches` in the rules tests the whole string.
 */
const namePattern = new RegExp(`^(?:${/name\.matches\('([^']+)'\)/.exec(pictures)?.[1] ?? '$^'})$`);

describe('storage.rules for post pictures', () => {
  it('lets anyone read, a moderator create and delete, and nobody overwrite', () => {
    expect(allow('read')).toBe('true');
    expect(allow('create')).toMatch(/^isModerator\(\) && name\.matches/);
    expect(allow('delete')).toBe('isModerator()');
    expect(allow('update')).toBe('false');
    expect(rules).toMatch(
      /function isModerator\(\) \{\s*return request\.auth != null\s*&& request\.auth\.token\.email_verified == true\s*&& request\.auth\.token\.email in moderators\(\);/,
    );
  });

  it.each([
    ['a name the app makes', newPictureReference().fullPath.slice(pictureFolder.length), true],
    ['a millisecond name, which can be guessed', '1766300000123.png', false],
    ['upper-case hex', `${'A'.repeat(32)}.png`, false],
    ['31 digits', `${'a'.repeat(31)}.png`, false],
    ['another extension', `${'a'.repeat(32)}.svg`, false],
    ['a path', `../${'a'.repeat(32)}.png`, false],
  ])('creating %s: %s', (_case, name, allowed) => {
    expect(namePattern.test(name)).toBe(allowed);
  });
});
