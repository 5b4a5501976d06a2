/*
 * Rewrites the moderator block of the rules files as they are on disk and compares the text in
 * memory. Writing the default list must change nothing, and writing another list, then the
 * default, must lead back to the same text.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { clientSettingSpecs } from '../../shared/clientSettings';
import { parseModerators } from '../../shared/settingsSchema';
import { withModerators } from './rulesBlock';

const defaults = parseModerators(
  'VITE_MODERATORS',
  clientSettingSpecs.find((s) => s.name === 'VITE_MODERATORS')?.default ?? '',
);

describe('the moderator list in the rules', () => {
  it.each(['firestore.rules', 'storage.rules'])('%s holds the default VITE_MODERATORS', (file) => {
    const rules = fs.readFileSync(file, 'utf8');
    expect(withModerators(rules, defaults)).toBe(rules);
  });

  it('is rewritten for another list, avatars included, and nothing else changes', () => {
    const rules = fs.readFileSync('firestore.rules', 'utf8');
    const other = withModerators(rules, [{ email: "o'neil@example.org", avatar: '/avatars/o.png' }]);
    expect(other).toContain(`return ["o'neil@example.org"];`);
    // The default avatar comes first, so one moderator gives two entries.
    expect(other).toContain('return ["assets/images/profile.jpg", "/avatars/o.png"];');
    expect(withModerators(other, defaults)).toBe(rules);
  });
});
