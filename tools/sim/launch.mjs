// Runs a simulation tool (tools/sim/<name>.ts) as plain JavaScript: the tool and the game it plays are
// bundled with esbuild (a fraction of a second, and only after a source changed) instead of being compiled module by module
// by a TypeScript loader in the tool's process and again in every worker it starts. The bundle lies at the
// project's depth (node_modules/.cache/sim/), so the game finds its files from it as from its sources.
// `node tools/sim/launch.mjs <tool> [arguments]`.
import { build } from 'esbuild';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const tool = process.argv[2];
if (!tool || !/^[a-z]+$/.test(tool)) {
  console.error('usage: node tools/sim/launch.mjs <tool> [arguments]');
  process.exit(2);
}
const outfile = `${root}node_modules/.cache/sim/${tool}.mjs`;

/** The newest change time of the TypeScript sources the tools bundle (the game's and the tools'). */
function newestSource(dir) {
  let newest = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) newest = Math.max(newest, newestSource(p));
    else if (e.name.endsWith('.ts')) newest = Math.max(newest, statSync(p).mtimeMs);
  }
  return newest;
}

function builtAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
}

// Built again only when a source changed since the last build.
if (builtAt(outfile) < Math.max(newestSource(`${root}src`), newestSource(`${root}tools`))) await build({
  entryPoints: [`${root}tools/sim/${tool}.ts`],
  outfile,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
process.argv.splice(2, 1);
await import(pathToFileURL(outfile).href);
