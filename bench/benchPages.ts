// The browser benches' own pages (bench/pages/: an independent raw-PixiJS page of the bench scene and a minimal
// PixiJS page), built apart from the game into dist-bench/ by `vite build --mode bench` (vite.config.ts) each
// time a bench needs them: a second or so, and never stale beside the game's build.
import { join } from 'node:path';
import { projectRoot } from '../tests/browser/harness';

export const benchPagesDir = join(projectRoot, 'dist-bench');

/** Builds the bench pages; answers where they lie, or null (with the reason printed) when the build failed. */
export async function buildBenchPages(): Promise<string | null> {
  try {
    const { build } = await import('vite');
    await build({ configFile: join(projectRoot, 'vite.config.ts'), mode: 'bench', logLevel: 'error' });
    return benchPagesDir;
  } catch (e) {
    console.log(`the bench pages did not build: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
