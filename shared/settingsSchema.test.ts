/*
 * Pins down how setting texts are parsed and refused, for the app's specs and for the server's
 * loader. Valid input is compared with the parsed result, while malformed input must raise a
 * SettingsError carrying the setting's name. The last group feeds one moderator list through the
 * app, the server and the rules generator, which must agree on the addresses.
 */
import { describe, expect, it } from 'vitest';
import { clientSettingSpecs } from './clientSettings';
import { parseModerators, readSettings, SettingsError } from './settingsSchema';
import { loadServerSettings } from '../server/settings';
import { withModerators } from '../scripts/rules/rulesBlock';
import fs from 'node:fs';

describe('settings', () => {
  it('gives every setting its default when nothing is set', () => {
    // Defaults pass through checkValue too, so a malformed default in any spec would throw here.
    const values = readSettings(clientSettingSpecs, {});
    expect(values.VITE_ADS).toBe('auto');
    expect(values.VITE_PRIVACY_POLICY_URL).toBe('/legal/privacy-policy.html');
  });

  // The ftp address parses as a URL and fails only on its protocol; "//evil.example/terms" is kept
  // out of the path branch by its second slash, then fails to parse without a base.
  it.each([
    ['VITE_CONTENT_BASE_URL', 'not a url'],
    ['VITE_CONTENT_BASE_URL', 'ftp://example.org'],
    ['VITE_TERMS_URL', '//evil.example/terms'],
    ['VITE_ADS', 'sometimes'],
    ['VITE_MODERATORS', 'nobody=/a.png'],
  ])('refuses %s=%s with a message naming the setting', (name, value) => {
    expect(() => readSettings(clientSettingSpecs, { [name]: value })).toThrow(
      expect.objectContaining({ name: 'SettingsError', setting: name }),
    );
  });

  // checkUrl accepts any path with a single leading slash, so refusing "/zentrix" takes a stricter
  // rule for PUBLIC_BASE_URL.
  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ PUBLIC_BASE_URL: 'localhost:8080' }, 'PUBLIC_BASE_URL'],
    [{ FEEDBACK_TO: 'team' }, 'FEEDBACK_TO'],
    [{ PUBLIC_BASE_URL: '/zentrix' }, 'PUBLIC_BASE_URL'],
    [{ MAX_CONNECTIONS: '0' }, 'MAX_CONNECTIONS'],
    [{ FRAME_ANCESTORS: "self 'unsafe-inline'" }, 'FRAME_ANCESTORS'],
    [{ FRAME_ANCESTORS: 'https://app.example.org/path' }, 'FRAME_ANCESTORS'],
    [{ HSTS_INCLUDE_SUBDOMAINS: 'maybe' }, 'HSTS_INCLUDE_SUBDOMAINS'],
  ])('the server refuses %o', (env, setting) => {
    try {
      loadServerSettings(env);
      // If loading succeeds, this throws into the catch below, where the instance check fails the
      // test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(SettingsError);
      expect((error as SettingsError).setting).toBe(setting);
      expect((error as SettingsError).message).toContain(setting);
    }
  });

  it('allows framing only the configured content and legal-page origins', () => {
    const settings = loadServerSettings({
      VITE_CONTENT_BASE_URL: 'https://content.example.org/base',
      VITE_PRIVACY_POLICY_URL: 'https://legal.example.org/privacy',
      VITE_TERMS_URL: '/legal/terms.html',
    });
    // Only origins are kept, so "/base" and "/privacy" drop off, and the terms path on this origin
    // adds no entry.
    expect(settings.frameOrigins).toEqual(['https://content.example.org', 'https://legal.example.org']);
    expect(settings.frameAncestors).toEqual(["'self'", 'capacitor://localhost', 'https://localhost']);
    expect(settings.port).toBe(8080);
    expect(settings.host).toBe('127.0.0.1');
  });

  it('reads moderators with their avatars in order', () => {
    expect(parseModerators('M', 'a@x.org=/a.png, b@y.org=https://cdn.example/b.png')).toEqual([
      { email: 'a@x.org', avatar: '/a.png' },
      { email: 'b@y.org', avatar: 'https://cdn.example/b.png' },
    ]);
  });

  // Google reports e-mails in lower case, so an address written with capitals must still match.
  it.each([
    ['the app', (value: string) => parseModerators('VITE_MODERATORS', value).map((m) => m.email)],
    [
      'the server',
      (value: string) => loadServerSettings({ VITE_MODERATORS: value }).moderators.map((m) => m.email),
    ],
    [
      'the rules generator',
      (value: string) =>
        /return (\[[^\]]*\]);/
          .exec(withModerators(fs.readFileSync('storage.rules', 'utf8'), parseModerators('M', value)))
          ?.slice(1)
          .map((list) => JSON.parse(list) as string[])
          .flat(),
    ],
  ])('%s reads moderator addresses in lower case', (_reader, read) => {
    // The generator's reader takes the first returned list in storage.rules; without a match it
    // yields undefined and fails here.
    expect(read(' Ed@Example.com=/e.png, ANN@x.ORG=/a.png')).toEqual(['ed@example.com', 'ann@x.org']);
  });
});
