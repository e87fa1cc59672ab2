/*
 * Rebuilds the tables in memory and compares their formatted text, character for character, with
 * the checked-in JSON, then builds twice in one process so that anything varying between runs
 * shows as a difference.
 */
import { describe, expect, it } from 'vitest';
import { CFG_TABLE_NAMES } from '../../src/core/config/CfgTypes';
import { buildAllTables, formatTable } from './build';
import { readRaw } from './readConfigs';

describe('content generator', () => {
  it('the checked-in tables are exactly what the sources build (run tools/content/generate.ts after a change)', () => {
    const tables = buildAllTables();
    for (const name of CFG_TABLE_NAMES) expect(readRaw(name), `configs/${name}.json`).toBe(formatTable(tables[name]));
  });

  it('builds the same tables on every run', () => {
    expect(JSON.stringify(buildAllTables())).toBe(JSON.stringify(buildAllTables()));
  });
});
