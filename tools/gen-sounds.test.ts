/*
 * Renders each sound again and compares the WAV bytes with the stored file, then checks that the
 * sounds differ from one another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SOUNDS, wav } from './gen-sounds';

const dir = join(__dirname, '..', 'public', 'asset', 'wav');

describe('alert sound generator', () => {
  it('reproduces the checked-in files byte for byte', () => {
    for (const [name, make] of Object.entries(SOUNDS)) {
      // The name is the failure message, showing which file differs.
      expect(wav(make()).equals(readFileSync(join(dir, name))), name).toBe(true);
    }
  });

  it('makes seven different sounds', () => {
    const digests = new Set(Object.values(SOUNDS).map((make) => wav(make()).toString('base64')));
    expect(digests.size).toBe(7);
  });
});
