/*
 * Drives the battle HUD with simulated taps and drags and checks what reaches the host: which
 * partners are created, when and where. Tapped cards go through a queue that spaces releases one
 * second apart, while a drag card is placed by a marker that follows the finger and is paid for on
 * the drop. Cooldowns are also computed directly through the host, with bonds and the boost
 * applied. Each case boots its own HUD, but config tables and the GameManager singleton outlive a
 * case, so changes to them have to be undone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PartnerCfgRow } from '../../core/config/CfgTypes';
import { Envir } from '../../core/config/Envir';
import { GameManager } from '../../core/GameManager';
import { JbType } from '../../core/MyEnum';
import { input } from '../../engine/Input';
import { BAND_BOTTOM, BAND_TOP } from './DeployQueue';
import { bootHud, type HudBoot } from '../../testing/battle/hud/hudTestKit';

const BAR = 'Canvas/Menu/partners';
const MARKER_TOP = BAND_TOP + 50; // 700 plus half the marker's height

/**
 * Gives enough power and anger for the cards, then runs the clock until each one stands at y 30,
 * the raised position of a card that can be played. A card that has been tapped and queued sits at
 * y 0 again.
 */
function readyCards(b: HudBoot, ids: number[]): void {
  b.hud.addPower(100);
  b.hud.updateAnger(100);
  b.game.until(() => ids.every((id) => b.card(id).node.y === 30), 10_000, `cards ${ids.join(', ')} ready`);
}

// The boost set by the cooldown cases lives in the GameManager singleton and would otherwise
// shorten cooldowns in later tests.
afterEach(() => {
  GameManager.Instance.resetPropAddData();
});

describe('the deploy queue', () => {
  it('three cards tapped within a second leave at 0, 1 and 2 s; each cooldown starts as its partner leaves', () => {
    const b = bootHud({ levelId: 1005 });
    readyCards(b, [1000, 2001, 1001]);
    // Taken after the cards are ready, so the release times below count from the first tap and not
    // from the boot.
    const t0 = b.game.now;
    b.game.tap(`${BAR}/item1000`);
    b.game.advance(200);
    b.game.tap(`${BAR}/item2001`);
    b.game.advance(200);
    b.game.tap(`${BAR}/item1001`);
    expect(b.card(2001)._data.cd).toBeLessThanOrEqual(0); // queued: no cooldown yet, yet grey
    expect(b.card(2001).node.y).toBe(0);
    // This brings the clock to 200 + 200 + 2100 = 2500 ms after the first tap. By then 2001 has
    // cooled for 1.5 s and 1001 for 0.5 s.
    b.game.advance(2100);
    expect(b.host.created.map((c) => [c.id, c.at - t0, c.x, c.y])).toEqual([
      [1000, 0, 50, 710],
      [2001, 1000, 50, 710],
      [1001, 2000, 50, 710],
    ]);
    expect(b.host.doors).toBe(3);
    // 2001 cools 5 s from its release at 1 s; 1001 5 s from 2 s.
    expect(b.card(2001)._data.cd).toBeCloseTo(5 - 1.5, 1);
    expect(b.card(1001)._data.cd).toBeCloseTo(5 - 0.5, 1);
  });

  it('a partner leaves at once when nothing is pending', () => {
    const b = bootHud({ levelId: 1005 });
    readyCards(b, [1000, 2001]);
    b.game.tap(`${BAR}/item1000`);
    // Longer than the one-second gap, so the next tap finds nothing to wait for and its partner is
    // created at the very time of the tap.
    b.game.advance(1500);
    const t = b.game.now;
    b.game.tap(`${BAR}/item2001`);
    expect(b.host.created.at(-1)).toMatchObject({ id: 2001, at: t });
  });

  it('the first-ever game wakes the field at once and sends the first three slots 1 s apart', () => {
    const b = bootHud({ levelId: 1000, states: [], lineUp: [1000, 2001, 1001, 1002, 1003, 1004] });
    const t0 = b.game.now;
    b.host.deploy.guideUpPartner();
    // Checked before the clock moves: waking the field must happen within the call itself, not
    // with the first release.
    expect(b.host.wakeUp).toBe(true);
    b.game.advance(2100);
    expect(b.host.created.map((c) => [c.id, c.at - t0])).toEqual([
      [1000, 0],
      [2001, 1000],
      [1001, 2000],
    ]);
  });

  it('stops releasing when the battle ends', () => {
    const b = bootHud({ levelId: 1005 });
    readyCards(b, [1000, 2001]);
    b.game.tap(`${BAR}/item1000`);
    b.game.tap(`${BAR}/item2001`);
    // The first partner has already left, so clearing can only drop 2001, which was due at 1 s.
    // The 1.5 s that follow run past that moment to show it never comes.
    b.host.deploy.clear();
    b.game.advance(1500);
    expect(b.host.created.map((c) => c.id)).toEqual([1000]);
  });

  it('counts battle-prop uses per item', () => {
    const b = bootHud({ levelId: 1005, props: { 5001: 2 } });
    b.game.advance(1100);
    b.game.tap('Canvas/Menu/layout/prop5001');
    b.game.advance(26_000);
    b.game.tap('Canvas/Menu/layout/prop5001');
    // The second use raises num on the existing entry; a second entry for 5001 would fail the
    // comparison.
    expect(b.host.deploy._item_used).toEqual([{ id: 5001, num: 2 }]);
  });
});

describe('cooldowns with bonds and the battle-start boost', () => {
  const row = (type: number): PartnerCfgRow => ({ id: 9999, cd: 20, type }) as unknown as PartnerCfgRow;
  // Both reductions are taken from the full cooldown, not one after the other. With a 25 percent
  // bond and a 10 percent boost, 20 s loses 5 and 2 and gives 13; applying the boost to the
  // remaining 15 would give 13.5.
  it.each([
    { what: 'no bond, no boost', bonds: [], type: 1, reduce: 0, cd: 20 },
    { what: 'the boost', bonds: [], type: 1, reduce: 10, cd: 18 },
    { what: 'every partner\'s bond and the boost', bonds: [JbType.jb_6001], type: 1, reduce: 10, cd: 0.75 * 20 - 2 },
    { what: 'the support bond on a support item', bonds: [JbType.jb_4001], type: 3, reduce: 0, cd: 0.5 * 20 },
    { what: 'the support bond on a fighter', bonds: [JbType.jb_4001], type: 1, reduce: 0, cd: 20 },
  ])('$what gives $cd s', ({ bonds, type, reduce, cd }) => {
    const b = bootHud({ levelId: 1005 });
    const table = Envir.JbCfg as unknown as Record<string, unknown>[];
    const added = [
      { id: JbType.jb_6001, value: 25 },
      { id: JbType.jb_4001, value: 50 },
    ];
    // These rows go into the shared bond table, so they are appended at the end, where they can be
    // cut off again by count.
    table.push(...added);
    try {
      b.host.bonds.push(...bonds);
      GameManager.Instance.setPropAddDataByOne({ type: 6, v: reduce, up: reduce });
      const slot = { id: 9999, unlock: 1, cd: 0 };
      b.host.checkJbData(slot, row(type));
      expect(slot.cd).toBeCloseTo(cd, 6);
    } finally {
      // Runs even when the expectation fails, so the added bonds cannot leak into other tests.
      table.splice(table.length - added.length, added.length);
    }
  });
});

describe('drag placement', () => {
  // The drum (4001, a drag card costing 6 anger) in level 1008, where it starts ready.
  const drum = (lineUp = [4001, 1000, 2001, 0, 0, 0]): HudBoot => {
    const b = bootHud({ levelId: 1008, lineUp });
    b.game.frames(2);
    return b;
  };
  const cardScreen = (b: HudBoot): { x: number; y: number } => b.game.find(`${BAR}/item4001`)!.getWorldPosition();

  it('pressing the drum and sliding brings up a red marker at y 300 that turns white inside the band', () => {
    const b = drum();
    const start = cardScreen(b);
    const anger = b.hud._anger;
    const finger = 77;
    // The touches are sent one by one so that a move below the threshold can be checked on its
    // own.
    input.touchStart(finger, start.x, start.y);
    input.touchMove(finger, start.x, start.y + 1); // under 1.5 px: nothing yet
    expect(b.game.find('Canvas/Obj/miaozhun')).toBeNull();
    input.touchMove(finger, start.x, start.y + 100);
    const marker = b.game.find('Canvas/Obj/miaozhun')!;
    // The marker starts at 300 and adds finger travel since the last move event, here 100 - 1 =
    // 99.
    expect(marker.y).toBe(300 + 99);
    expect(marker.color.toHex().toLowerCase()).toContain('ff0000');
    input.touchMove(finger, start.x, start.y + 330);
    expect(marker.y).toBe(629); // the 1 px move that brought no marker does not count
    expect(marker.color.toHex().toLowerCase()).toContain('ffffff');
    expect(b.hud._anger).toBe(anger); // paid only on the drop
    input.touchEnd(finger, start.x, start.y + 330);
    expect(b.host.created).toEqual([expect.objectContaining({ id: 4001, y: 629 })]);
    expect(b.hud._anger).toBe(anger - 6);
    expect(b.card(4001)._needDown).toBe(false);
  });

  it.each([
    { markerY: 630, placed: true },
    { markerY: 700, placed: true },
    { markerY: BAND_BOTTOM, placed: false },
    { markerY: 520, placed: false },
    { markerY: MARKER_TOP, placed: false },
    { markerY: MARKER_TOP + 80, placed: false },
  ])('a drop with the marker at y $markerY places: $placed', ({ markerY, placed }) => {
    const b = drum();
    const start = cardScreen(b);
    const anger = b.hud._anger;
    // The marker starts at y 300, so a slide of markerY - 300 ends it at markerY: 330 px up for
    // 630. Both band edges are themselves refused, as the BAND_BOTTOM and MARKER_TOP cases show.
    b.game.drag(`${BAR}/item4001`, start.x + 100, start.y + (markerY - 300), 20);
    if (placed) {
      expect(b.host.created).toEqual([expect.objectContaining({ id: 4001, x: start.x + 100, y: markerY })]);
      expect(b.hud._anger).toBe(anger - 6);
      expect(b.card(4001)._data.cd).toBeGreaterThan(0);
    } else {
      expect(b.host.created).toEqual([]);
      expect(b.hud._anger).toBe(anger);
    }
    // The marker has to be gone after a refused drop as well as after a placed one.
    b.game.frames(1);
    expect(b.game.find('Canvas/Obj/miaozhun')).toBeNull();
  });

  it('the marker keeps between the car\'s reach and half a screen past the barricade', () => {
    const b = drum();
    const start = cardScreen(b);
    // Sliding 600 px left would take the marker past its left limit, so it is held at x 200 while
    // y still follows the finger.
    b.game.drag(`${BAR}/item4001`, start.x - 600, start.y + 330, 20);
    expect(b.host.created.at(-1)).toMatchObject({ x: 200, y: 630 });
    // The first drop cost anger and started the cooldown, so the drum must be paid up and raised
    // again before it can be dragged a second time.
    b.hud.updateAnger(100);
    b.game.until(() => b.card(4001).node.y === 30, 10_000);
    b.game.drag(`${BAR}/item4001`, start.x + 1200, start.y + 330, 20);
    // The right limit works out as 670 + 360 = 1030.
    expect(b.host.created.at(-1)).toMatchObject({ x: 720 - 50 + 360, y: 630 });
  });

  it('a tapped drum stays armed; a slide anywhere brings the marker up at its x; a second plain tap disarms it', () => {
    const b = drum([1000, 2001, 4001, 0, 0, 0]); // the third card stands right of the car's reach
    const start = cardScreen(b);
    b.game.tap(`${BAR}/item4001`);
    expect(b.card(4001)._needDown).toBe(true);
    expect(b.hud._anger).toBe(12); // nothing paid yet
    const gold = b.game.find('Canvas/Menu/gold')!.getWorldPosition();
    // This slide starts on the gold display and goes straight up, yet the drum lands at the card's
    // x: an armed card decides where the marker appears, not the place touched.
    b.game.drag('Canvas/Menu/gold', gold.x, gold.y + 330, 20);
    expect(b.host.created.at(-1)).toMatchObject({ id: 4001, x: start.x });
    // Armed again, then two plain taps: the first is the arming tap's release, the second disarms.
    const c = bootHud({ levelId: 1008, lineUp: [4001, 1000, 2001, 0, 0, 0] });
    c.game.frames(2);
    c.game.tap(`${BAR}/item4001`);
    c.game.tap('Canvas/Menu/gold');
    expect(c.card(4001)._needDown).toBe(false);
    const at = c.game.find('Canvas/Menu/gold')!.getWorldPosition();
    // The same slide that placed the drum above now creates nothing, which shows the card was
    // really disarmed and not merely marked so.
    c.game.drag('Canvas/Menu/gold', at.x, at.y + 330, 20);
    expect(c.host.created).toEqual([]);
  });

  it('a tap on another card while the drum is armed disarms the drum', () => {
    const b = drum();
    // Power is for card 1000, which must be raised before its tap can send a partner; the drum is
    // ready from the start in this level.
    b.hud.addPower(100);
    b.game.until(() => b.card(1000).node.y === 30, 5000);
    b.game.tap(`${BAR}/item4001`);
    b.game.tap(`${BAR}/item1000`);
    expect(b.card(4001)._needDown).toBe(false);
    // The one tap does both jobs: it disarms the drum and still sends partner 1000, and no drum is
    // placed.
    expect(b.host.created.map((c) => c.id)).toEqual([1000]);
  });
});
