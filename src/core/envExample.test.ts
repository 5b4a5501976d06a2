/*
 * Checks that `.env.example` holds, for each client and server setting spec, a whole line of the
 * form `NAME=default`, so changing a default means changing that file too.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { clientSettingSpecs } from '../../shared/clientSettings';
import { serverSettingSpecs } from '../../server/settings';

describe('.env.example', () => {
  const lines = fs.readFileSync('.env.example', 'utf8').split('\n');
  it.each([...clientSettingSpecs, ...serverSettingSpecs].map((s) => [s.name, s.default]))(
    'documents %s with its default',
    (name, value) => {
      expect(lines).toContain(`${name}=${value}`);
    },
  );
});
