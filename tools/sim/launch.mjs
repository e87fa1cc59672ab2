// Runs a simulation tool (tools/sim/<name>.ts) as plain JavaScript: the tools, their battle worker and the game
// they play are bundled with esbuild (a fraction of a second, and only after a source changed) instead of being
// compiled module by module by a TypeScript loader in the tool's process and again in every worker it starts.
// The game lies in a chunk of its own, which a tool loads only when it plays in its own process, so a tool
// whose battles play in workers starts them at once. The bundle lies at the project's depth
// (node_modules/.cache/sim/), so the game finds its files from it as from its sources.
// `node tools/sim/launch.mjs <tool> [arguments]`.
import { readdirSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const TOOLS = ['run', 'sweep', 'trace', 'worker'];
const tool = process.argv[2];
if (!tool || !TOOLS.includes(tool) || tool === 'worker') {
  console.error(`usage: node tools/sim/launch.mjs <${TOOLS.filter((t) => t !== 'worker').join('|')}> [arguments]`);
  process.exit(2);
}
const outdir = `${root}node_modules/.cache/sim`;
// Written last by a build: its time is the build's.
const stamp = `${outdir}/worker.cjs`;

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

async function buildTools() {
  // Loaded only when a build is due: most calls find the bundle fresh.
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: TOOLS.filter((t) => t !== 'worker').map((t) => `${root}tools/sim/${t}.ts`),
    outdir,
    outExtension: { '.js': '.mjs' },
    bundle: true,
    splitting: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
    metafile: true,
  });
  // The worker last, so that its time stamps the whole build. It is one script, so that its workers can start
  // from V8's code cache of it (tools/sim/workerBoot.cjs); the cache of the last build is dropped.
  rmSync(`${stamp}.cache`, { force: true });
  const worker = await build({
    entryPoints: [`${root}tools/sim/worker.ts`],
    outdir,
    outExtension: { '.js': '.cjs' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
    metafile: true,
    // A script has no import.meta: its file's URL stands in for it.
    define: { 'import.meta.url': '__bundleUrl' },
    banner: { js: "var __bundleUrl = require('node:url').pathToFileURL(__filename).href;" },
  });
  // Chunks of earlier builds are dropped, so the cache does not grow with every change.
  const kept = new Set([...Object.keys(result.metafile.outputs), ...Object.keys(worker.metafile.outputs)].map((p) => basename(p)));
  for (const f of readdirSync(outdir)) if (/\.[cm]js$/.test(f) && !kept.has(f)) unlinkSync(join(outdir, f));
}

if (builtAt(stamp) < Math.max(newestSource(`${root}src`), newestSource(`${root}tools`))) await buildTools();
process.argv.splice(2, 1);
await import(pathToFileURL(`${outdir}/${tool}.mjs`).href);
