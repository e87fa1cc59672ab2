/*
 * Boots an empty scene, loads the configuration tables through Envir, and checks that each named
 * table has rows and that lookups find them.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../src/engine';
import { director } from '../../src/engine/Director';
import { Envir } from '../../src/core/config/Envir';
import { CFG_TABLE_NAMES } from '../../src/core/config/CfgTypes';
import { HeadlessGame } from '../../src/testing';

describe('the configuration tables in the headless engine', () => {
  it('all 32 load through bundle "local" and answer lookups', () => {
    director.registerScene('ConfigProbe', () => Scene.withCanvas('ConfigProbe').scene);
    const game = HeadlessGame.boot({ scene: 'ConfigProbe' });
    Envir.loadAll();
    // Waiting for either outcome lets a failed load show in the next check instead of as a
    // timeout.
    game.until(() => Envir.isReadOver() || Envir.isLoadError(), 2000, 'the tables to load');
    expect(Envir.isLoadError()).toBe(false);
    expect(Envir.getCurLoadIndex()).toBe(CFG_TABLE_NAMES.length);
    const tables = Envir as unknown as Record<string, unknown[] | null>;
    for (const name of CFG_TABLE_NAMES) expect(tables[name]?.length, name).toBeGreaterThan(0);
    // An id given as text must find the very same record object as the number.
    expect(Envir.getLevelCfgById('1001')).toBe(Envir.getLevelCfgById(1001));
    expect(Envir.getPartnerCfgById(1000)).not.toBeNull();
  });
});
