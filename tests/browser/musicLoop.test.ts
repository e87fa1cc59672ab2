import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, hasBuild, launchChromium, serveDist, type Served } from './harness';
import type { Browser } from 'playwright-core';

// The two music loops, decoded by Chromium's own MP3 decoder, join seamlessly at their loop points: the sound
// just past the loop's end is the sound just past its start, so the jump back is not heard. Looping the whole
// file instead would jump from the encoder's padding into its leading silence.

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

interface Seam {
  name: string;
  /** Root-mean-square difference across the loop points, against the music's level there. */
  atLoop: number;
  /** The same across the file's ends. */
  atEnds: number;
}

describe.skipIf(!ready)('the music loops in Chromium', () => {
  let served: Served;
  let browser: Browser;

  beforeAll(async () => {
    served = await serveDist();
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  it('join at their loop points without a step', async () => {
    const page = await browser.newPage();
    await page.goto(served.url + 'assets/sound/loops.json');
    const seams: Seam[] = await page.evaluate(async () => {
      const loops = (await (await fetch('loops.json')).json()) as Record<string, { start: number; end: number }>;
      const out: Seam[] = [];
      for (const [name, p] of Object.entries(loops)) {
        const data = await (await fetch(`${name}.mp3`)).arrayBuffer();
        const buf = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(data);
        const s = buf.getChannelData(0);
        const rate = buf.sampleRate;
        const span = Math.round(rate * 0.02);
        // The difference of the sound around two places, against the sound's level there.
        const diff = (a: number, b: number): number => {
          let sum = 0;
          let level = 0;
          for (let i = -span; i < span; i++) {
            sum += ((s[a + i] ?? 0) - (s[b + i] ?? 0)) ** 2;
            level += (s[a + i] ?? 0) ** 2 + (s[b + i] ?? 0) ** 2;
          }
          return Math.sqrt(sum / Math.max(1e-12, level / 2));
        };
        out.push({ name, atLoop: diff(Math.round(p.start * rate), Math.round(p.end * rate)), atEnds: diff(span, s.length - span) });
      }
      return out;
    });
    expect(seams.map((s) => s.name).sort()).toEqual(['BGM_zhandou', 'BGM_zhujiemian']);
    for (const s of seams) {
      console.info(`${s.name}: step at the loop points ${s.atLoop.toFixed(3)}, across the file's ends ${s.atEnds.toFixed(3)} (of the music's level there)`);
      expect(s.atLoop, s.name).toBeLessThan(0.15);
      expect(s.atEnds, `${s.name}: the file's ends would not join`).toBeGreaterThan(s.atLoop * 3);
    }
    await page.close();
  }, 60_000);
});
