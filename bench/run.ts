// Runs every bench/*.bench.ts in name order; each prints its own figures, and each begins with the machine's
// load average, which on a shared machine moves the figures more than most changes do. `npm run bench [name-part]`.
import { readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file} (load average ${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores)`);
  try {
    const mod = (await import(pathToFileURL(`${dir}${file}`).href)) as { run?: () => Promise<void> };
    if (typeof mod.run !== 'function') throw new Error('exports no run()');
    await mod.run();
  } catch (e) {
    failed++;
    console.error(`${file} failed:`, e);
  }
}
if (failed > 0) process.exitCode = 1;
