/**
 * @jest-environment node
 */
// The browser's fonts are the phone's fonts: each committed WOFF2 file is exactly what its
// TrueType source compresses to, so a rebuilt icon font cannot leave a stale web copy behind.
// The compressor runs in a process of its own: jest's stand-in text decoder cannot load it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

describe('the web fonts', () => {
  it('are each their TrueType file in WOFF2 (npm run fonts:web rebuilds them)', () => {
    const check = spawnSync('npx', ['tsx', join(__dirname, 'build-web-fonts.ts'), '--check'], {
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});
