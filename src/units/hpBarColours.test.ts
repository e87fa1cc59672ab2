import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node';
import { PvpType } from '../core/MyEnum';
import { bootBattle } from '../testing/battle/bootBattle';
import './registerUnits';
import { FOE_HP_BAR, OWN_HP_BAR } from './BaseUnit';
import type { BasePartner } from './BasePartner';

// Friend and foe read apart at a glance: the player's partners carry green hit-point bars, zombies and the
// arena opponent's heroes red ones, also on a node the pool hands from one side to the other.
afterEach(() => vi.restoreAllMocks());

const barOf = (n: Node) => n.getChildByName('progressBar')!.color.toHex();

describe('hit-point bar colours', () => {
  it('are green for partners and red for zombies in a level battle, and follow a pooled node to its new side', () => {
    const { fm } = bootBattle({ levelId: 1006 });
    const partner = fm.createPartner(1001, { x: 200, y: 600 })!;
    const zombie = fm.createEnemy(1001, { x: 600, y: 600 })!;
    expect([barOf(partner.node), barOf(zombie.node)]).toEqual([OWN_HP_BAR.toHex(), FOE_HP_BAR.toHex()]);
    expect(OWN_HP_BAR.toHex()).not.toBe(FOE_HP_BAR.toHex());
    // The same unit set up again for the other side of an arena battle, and back.
    const unit = partner as unknown as BasePartner;
    unit.init(unit._cfg!, unit._manager!, PvpType.Other);
    expect(barOf(partner.node)).toBe(FOE_HP_BAR.toHex());
    unit.init(unit._cfg!, unit._manager!, PvpType.Mine);
    expect(barOf(partner.node)).toBe(OWN_HP_BAR.toHex());
  });
});
