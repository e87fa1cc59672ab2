import { describe, expect, it } from 'vitest';
import { distSizes } from '../../bench/browser.bench';
import { hasBuild } from './harness';

// The built page is a mini-game's main package: it may not pass 4 MB, pictures and sounds included.
const PACKAGE_LIMIT = 4 * 1024 * 1024;

describe.skipIf(!hasBuild())('the build', () => {
  it('stays within the 4 MB of a main package, sound files and icons included', () => {
    const s = distSizes();
    console.log(`dist/ ${(s.total / 1024).toFixed(1)} KB; our own JS ${(s.ownJsGzip / 1024).toFixed(1)} KB gzipped`);
    expect(s.total).toBeLessThanOrEqual(PACKAGE_LIMIT);
    // The sound files and the icon subset are part of it.
    expect(s.total).toBeGreaterThan(300 * 1024);
  });
});
