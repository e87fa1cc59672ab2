/**
 * Writes configs/<Table>.json for all 32 tables. Run with `npx tsx tools/content/generate.ts`; the output is
 * checked in, and a test fails when it differs from what the sources build.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CFG_TABLE_NAMES } from '../../src/core/config/CfgTypes';
import { buildAllTables, formatTable } from './build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'configs');
mkdirSync(outDir, { recursive: true });
const tables = buildAllTables();
for (const name of CFG_TABLE_NAMES) {
  writeFileSync(join(outDir, `${name}.json`), formatTable(tables[name]));
}
console.log(`wrote ${CFG_TABLE_NAMES.length} tables to ${outDir}`);
