/*
 * Drives the battle HUD's deploy cards through a booted headless HUD and checks what the player
 * would see and what the host receives. A test boots a line-up in a chosen level, then moves the
 * simulated clock, changes courage or anger, or taps a card by its node path. Results are read
 * back from node state, from a card's cooldown and from the host's record of deployed partners.
 * Order matters: cooldowns and courage move as the clock advances, so an extra advance before an
 * assertion can change its outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmBattleData } from '../../core/data/EmBattleData';
import { GuideManager } from '../../core/GuideManager';
import { SdkHelper } from '../../core/SdkHelper';
import type { SdkCallback } from '../../core/SdkHelper';
import { bootHud, type HudBoot } from '../../testing/battle/hud/hudTestKit';
import { RAISED_Y } from './PartnerItem';

const BAR = 'Canvas/Menu/partners';
/**
 * Both signs are required, since refreshItem lifts the card and hides its block together, while
 * blockGray undoes both.
 */
const raised = (b: HudBoot, id: number): boolean => b.card(id).node.y === RAISED_Y && !b.game.isShown(`${BAR}/item${id}/block`);

// The SdkHelper spy sits on a shared object, so without this it would still replace showVideo in
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the card bar', () => {
  it.each([
    { lineUp: [1000, 2001, 1001, 0, 0, 0], cards: ['item1000', 'item2001', 'item1001', 'item3', 'item4', 'item5'] },
    { lineUp: [1000, 2001, 0, 0, 0, 0], cards: ['item1000', 'item2001', 'item2'] },
    // A partner beyond the third slot still gets its card.
    { lineUp: [0, 0, 0, 1000, 0, 0], cards: ['item0', 'item1', 'item2', 'item1000', 'item4', 'item5'] },
  ])('line-up $lineUp builds $cards', ({ lineUp, cards }) => {
    const b = bootHud({ levelId: 1005, lineUp });
    expect(b.game.find(BAR)!.children.map((c) => c.name)).toEqual(cards);
    const shown = b.game.find(BAR)!.children.filter((c) => c.activeInHierarchy).map((c) => c.name);
    // An empty slot's card is named after its index and a filled one after its partner id. Empty
    // cards 0 to 3 are hidden, while 4 and 5 stay visible, so the pattern removes just the
    // single-digit names up to 3.
    expect(shown).toEqual(cards.filter((n) => !/^item[0-3]$/.test(n)));
  });

  it('a locked slot 4 or 5 shows its lock; an open empty one shows the empty card', () => {
    const b = bootHud({ levelId: 1005, lineUp: [1000, 2001, 1001, 0, 0, 0], unlock: [1, 1, 1, 1, 1, 0] });
    expect(b.game.isShown(`${BAR}/item5/lock`)).toBe(true);
    expect(b.game.isShown(`${BAR}/item4/lock`)).toBe(false);
    expect(b.game.isShown(`${BAR}/item4`)).toBe(true);
  });

  it('starting cooldowns: the partner\'s own; 2007 always ready; 2001 in level 1002 after 1 s; a lone partner ready', () => {
    const b = bootHud({ levelId: 1002, guideId: 8, lineUp: [2007, 2001, 1000, 0, 0, 0], runUi: false });
    // The HUD is started by hand and the cooldowns are read with no clock advance in between, so
    // these are the starting values before a frame has reduced them.
    b.hud.runUi();
    expect([2007, 2001, 1000].map((id) => b.card(id)._data.cd)).toEqual([0, 1, 3]);
    const lone = bootHud({ levelId: 1005, lineUp: [1001, 0, 0, 0, 0, 0], runUi: false });
    lone.hud.runUi();
    expect(lone.card(1001)._data.cd).toBe(0);
  });
});

describe('availability', () => {
  it('a card rises exactly when its cost and its cooldown both allow', () => {
    // 1000 costs 15 courage and cools 3 s; courage starts at 10 and reaches 15 after 2.5 s.
    const b = bootHud({ levelId: 1005 });
    expect(raised(b, 1000)).toBe(false);
    const waited = b.game.until(() => raised(b, 1000), 5000);
    // Courage suffices at 2.5 s but the cooldown ends at 3 s, so the later of the two decides. The
    // upper bound allows two frames at 60 per second.
    expect(waited).toBeGreaterThanOrEqual(3000);
    expect(waited).toBeLessThanOrEqual(3000 + 2 * (1000 / 60));
    // 2001 costs 15 as well but cools 5 s.
    expect(raised(b, 2001)).toBe(false);
    const more = b.game.until(() => raised(b, 2001), 5000);
    // The second wait counts from where the first stopped, so only their sum can be compared with
    // the 5 s cooldown.
    expect(waited + more).toBeGreaterThanOrEqual(5000);
    expect(waited + more).toBeLessThanOrEqual(5000 + 2 * (1000 / 60));
  });

  it('an anger card stays grey one short of its price and rises on the anger that pays it; the cannon greys it again', () => {
    // 4004 costs 12 anger; anger starts at 2.
    const b = bootHud({ levelId: 1005, lineUp: [4004, 1000, 0, 0, 0, 0] });
    // Outlasts the cooldown, leaving anger as the only condition: 2 + 9 = 11 is one short of 12,
    // and one more pays.
    b.game.advance(12_100);
    b.hud.updateAnger(9);
    expect(raised(b, 4004)).toBe(false);
    b.hud.updateAnger(1);
    expect(raised(b, 4004)).toBe(true);
    // Relies on anger being capped: uncapped, 12 + 100 - 100 would leave 12, which still pays for
    // the card.
    b.hud.updateAnger(100);
    b.hud.updateAnger(-100);
    expect(raised(b, 4004)).toBe(false);
  });

  it('the speed potion halves the rest of a cooldown and turns the bar purple', () => {
    const b = bootHud({ levelId: 1005, lineUp: [1000, 2001, 1001, 0, 0, 0], props: { 5002: 1 } });
    b.game.advance(1000); // 2001 has 4 s left
    b.game.tap('Canvas/Menu/layout/prop5002');
    b.game.advance(100);
    expect(b.game.find(`${BAR}/item2001/progressBar/bar`)!.color.toHex().toLowerCase()).toContain("ff2fed");
    // The 100 ms already run under the potion used up 200 ms of cooldown, so 3.8 s remain and pass
    // in about 1.9 s.
    const left = b.game.until(() => b.card(2001)._data.cd <= 0, 5000);
    expect(left).toBeGreaterThan(1800);
    expect(left).toBeLessThan(2000);
  });

  it('a lone partner\'s card shows the arrow when it first rises after a grey phase', () => {
    // Level 1002 matters: from 1004 to 1999 init reserves the arrow for card 4001, so a lone 1000
    // would never show it.
    const b = bootHud({ levelId: 1002, guideId: 8, lineUp: [1000, 0, 0, 0, 0, 0] });
    expect(b.game.isShown(`${BAR}/item1000/arrow`)).toBe(false);
    b.game.until(() => raised(b, 1000), 3000);
    expect(b.game.isShown(`${BAR}/item1000/arrow`)).toBe(true);
  });

  it('in level 1000 the first card that rises starts guide 1001; when it ends the last three slots deploy 1 s later', () => {
    const guides: number[] = [];
    const b = bootHud({ levelId: 1000, states: [], lineUp: [1000, 2001, 1001, 1002, 1003, 1004] });
    // Each boot makes a fresh guide director, so the spy goes on after the boot.
    vi.spyOn(GuideManager.Instance, 'runGuide').mockImplementation((id, onStep) => {
      // Records the id, then ends the guide at once: a null row is what makes the card schedule
      // the deployment.
      guides.push(id);
      onStep?.(null);
    });
    b.game.until(() => guides.length > 0, 5000);
    expect(guides).toEqual([1001]);
    const t = b.game.now;
    b.game.advance(3100);
    // Slots 3 to 5 are handed over together after 1 s, yet appear one second apart. Rounding to
    // 100 ms absorbs the frame on which each one lands.
    expect(b.host.created.map((c) => [c.id, Math.round((c.at - t) / 100) * 100])).toEqual([
      [1002, 1000],
      [1003, 2000],
      [1004, 3000],
    ]);
  });
});

describe('tapping a card', () => {
  it('pays, greys at once and cannot be paid twice; a tap on a grey card does nothing', () => {
    const b = bootHud({ levelId: 1005 });
    b.game.until(() => raised(b, 1000), 5000);
    const p = b.hud._power;
    b.game.tap(`${BAR}/item1000`);
    expect(b.hud._power).toBe(p - 15);
    expect(raised(b, 1000)).toBe(false);
    // Restores enough courage for a second purchase, so the next tap is refused because the card
    // is grey, not because it is too expensive.
    b.hud.addPower(50);
    b.game.tap(`${BAR}/item1000`);
    expect(b.host.created.map((c) => c.id)).toEqual([1000]);
    expect(b.hud._power).toBe(Math.min(p - 15 + 50, 100));
  });

  it('wakes a sleeping field 500 ms after the tap', () => {
    const b = bootHud({ levelId: 1005 });
    b.game.until(() => raised(b, 1000), 5000);
    b.game.tap(`${BAR}/item1000`);
    // 450 ms and then 550 ms bracket the 500 ms delay.
    b.game.advance(450);
    expect(b.host.wakeUp).toBe(false);
    b.game.advance(100);
    expect(b.host.wakeUp).toBe(true);
  });

  it('the locked slot 5 asks for the video "ppos"; after it the slot holds the first free owned partner, ready', () => {
    const videos: { placement: string; cb?: SdkCallback }[] = [];
    // Keeps the callback without calling it, so the test can observe the pause while the video is
    // still running.
    vi.spyOn(SdkHelper, 'showVideo').mockImplementation((cb, placement) => void videos.push({ placement: placement ?? '', cb }));
    const b = bootHud({ levelId: 1005, lineUp: [1000, 2001, 1001, 1002, 1003, 0], owned: [1004] });
    b.game.tap(`${BAR}/item5`);
    expect(videos.map((v) => v.placement)).toEqual(['ppos']);
    expect(b.host.getPauseGame()).toBe(true);
    videos[0]!.cb?.(1);
    expect(b.host.getPauseGame()).toBe(false);
    // The refill runs 300 ms after the reward, so the line-up is read only once that has passed.
    b.game.advance(350);
    expect(EmBattleData.getEmBatteList()[5]).toMatchObject({ id: 1004, unlock: 1 });
    expect(b.card(1004)._data.cd).toBe(0);
    b.hud.addPower(100);
    expect(raised(b, 1004)).toBe(true);
  });

  it('during the oil-drum lesson only the drum reacts; the label shows only when the lesson will run', () => {
    const lineUp = [4001, 1000, 2001, 0, 0, 0];
    const b = bootHud({ levelId: 1003, guideId: 9, lineUp });
    expect(b.game.isShown('Canvas/Menu/oilText')).toBe(true);
    b.hud.addPower(100);
    b.game.tap(`${BAR}/item1000`);
    expect(b.host.created).toEqual([]);
    b.game.tap(`${BAR}/item4001`);
    // A drag card is not deployed by the touch: it goes to the host as a drag node, and _needDown
    // keeps it grey meanwhile. The same touch moves the lesson from step 0 to 1.
    expect(b.card(4001)._needDown).toBe(true);
    expect(b.host._guide2010).toBe(1);
    // At another tutorial step nothing would ever hide the label, so it is not shown.
    expect(bootHud({ levelId: 1003, guideId: 5, lineUp }).game.isShown('Canvas/Menu/oilText')).toBe(false);
  });
});
