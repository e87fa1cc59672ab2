import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../core/BuildSettings';
import { EmBattleData } from '../core/data/EmBattleData';
import { ShowLayers } from '../core/MyEnum';
import type { PartnerLayer } from './PartnerLayer';
import { CONTENT, EMBS, PARTNER_PAGE, UNLOCKS, bootTeam, shownLayer, untilLayer } from './teamTestKit';
import type { HeadlessGame } from '../testing/HeadlessGame';

afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
});

const page = (game: HeadlessGame): PartnerLayer => game.find(PARTNER_PAGE)!.getComponent('PartnerLayer') as PartnerLayer;
const lineUp = (): number[] => EmBattleData.getEmBatteList().map((s) => Number(s.id));

describe('the partner page', () => {
  it('shows a new player the line-up with its courage, the locked sixth slot and the roster', () => {
    const errors = vi.spyOn(console, 'error');
    const game = bootTeam();
    game.until(() => game.isShown(`${EMBS}/1000`), 2000, 'slot of partner 1000');
    expect(game.label(`${CONTENT}/emb/yqValue`)).toBe('15');
    expect(game.isShown(`${EMBS}/item6/lock`)).toBe(true);
    expect(game.isShown(`${EMBS}/item2/lock`)).toBe(false);
    expect(game.isShown(`${CONTENT}/emb/tip`)).toBe(false);
    // Partner 4002 is hired for coins at any level; 1003 only from player level 2.
    expect(game.isShown(`${UNLOCKS}/4002`)).toBe(true);
    expect(game.find(`${UNLOCKS}/1003`)).toBeNull();
    expect(page(game).getUnlockIds()[0]).toBe(1000);
    expect(errors).not.toHaveBeenCalled();
  });
});
