/*
 * Boots the battle HUD in a test game and drives it by tapping buttons, advancing game time and
 * calling the HUD directly, then checks label texts, node visibility and what the fake host
 * recorded. Each test boots its own HUD with the level, cleared levels, items or states it needs.
 * Pop-ups are answered with answerLayer and recorded videos through their stored callback, so a
 * test decides how long the pause they cause lasts. Order matters: the prop bar appears only after
 * a one-second slide, and timers count only while the battle is not paused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../core/BuildSettings';
import { PropData } from '../../core/data/PropData';
import { GuideManager } from '../../core/GuideManager';
import { BuffType, GameStatus, ShowLayers } from '../../core/MyEnum';
import { SdkHelper } from '../../core/SdkHelper';
import { UIHelp } from '../../core/UIHelp';
import { UserInfo } from '../../core/UserInfo';
import type { SdkCallback } from '../../core/SdkHelper';
import { answerLayer, bootHud } from '../../testing/battle/hud/hudTestKit';

const MENU = 'Canvas/Menu';
/**
 * Reads the text on screen, not the HUD's field, so a value that changed without being redrawn
 * fails the check. An empty label reads as 0.
 */
const num = (b: ReturnType<typeof bootHud>, path: string): number => Number(b.game.label(`${MENU}/${path}`));

/** Rewarded videos asked for, answered by the test as the player who watches (1) or walks away (none). */
function recordVideos(): { placement: string; cb: SdkCallback | undefined }[] {
  const asked: { placement: string; cb: SdkCallback | undefined }[] = [];
  // The stub never calls back by itself, so the pause taken before the video lasts until the test
  // calls the stored callback.
  vi.spyOn(SdkHelper, 'showVideo').mockImplementation((cb, placement) => {
    asked.push({ placement: placement ?? '', cb });
  });
  return asked;
}

// Puts the real showVideo, showTextTip and runGuide back; a stub left in place would go on
// swallowing calls in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('courage and anger', () => {
  it('courage rises one point every half second of battle time and stops at 100', () => {
    const b = bootHud({ levelId: 1005 });
    const start = num(b, 'power/powerNum');
    // 5 s at one point per 0.5 s makes 10 points.
    b.game.advance(5000);
    expect(num(b, 'power/powerNum')).toBe(start + 10);
    b.hud.addPower(200);
    expect(num(b, 'power/powerNum')).toBe(100);
    b.game.advance(2000);
    expect(num(b, 'power/powerNum')).toBe(100);
    // An energy box at 99 makes 100, not 124; a card cost taken at 100 leaves 100 - cost.
    b.hud._power = 99;
    b.hud.addPower(25);
    expect(b.hud._power).toBe(100);
    b.hud.addPower(-15);
    expect(b.hud._power).toBe(85);
  });

  it('anger is capped at 100 and drives the bar', () => {
    const b = bootHud({ levelId: 1005 });
    // The level starts with 2 anger, so 2 + 150 is cut to 100 and the bar shows 100 / 100 = 1.
    b.hud.updateAnger(150);
    expect(num(b, 'anger/angerNum')).toBe(100);
    expect(b.hud.angerBar!.progress).toBe(1);
  });

  it('the anger count reads what its bar shows through a battle: kills, the cannon, a top-up', () => {
    const b = bootHud({ levelId: 1004, cleared: [1003] });
    /** The count and the length of the bar's fill as a share of the whole bar. */
    const read = (): [number, number] => {
      const fill = b.game.find(`${MENU}/anger/angerBar/bar`)!;
      return [num(b, 'anger/angerNum'), Math.round((fill.width / b.hud.angerBar!.totalLength) * 100)];
    };
    const seen: [number, number][] = [read()];
    // 2 + 98 is exactly the 100 that a shot costs, so the next tap fires and leaves 0.
    b.hud.updateAnger(98);
    seen.push(read());
    b.game.tap(`${MENU}/btn_sheji`);
    expect(b.host.cannonShots).toBe(1);
    seen.push(read());
    b.hud.updateAnger(1);
    seen.push(read());
    // Outlasts the cannon's cooldown. While its bar is up a tap returns early, and the top-up for
    // the 1 anger held here would not open.
    b.game.advance(6000);
    b.game.tap(`${MENU}/btn_sheji`);
    answerLayer(b, ShowLayers.VIDEO_LAYER, 1);
    seen.push(read());
    expect(seen).toEqual([[2, 2], [100, 100], [0, 0], [1, 1], [100, 100]]);
  });

  // One second of intro before the HUD comes in adds 2 courage, which level 1002's first play replaces.
  it.each([
    { levelId: 1003, guideId: 9, power: 12, anger: 20 },
    { levelId: 1008, guideId: 9, power: 12, anger: 12 },
    { levelId: 1002, guideId: 0, power: 50, anger: 2 },
    { levelId: 1002, guideId: 8, power: 12, anger: 2 },
    { levelId: 1005, guideId: 9, power: 12, anger: 2 },
  ])('level $levelId at tutorial step $guideId starts with courage $power and anger $anger', ({ levelId, guideId, power, anger }) => {
    const b = bootHud({ levelId, guideId, runUi: false });
    b.game.advance(1000);
    // Level 1003 sets anger to 20, while 1008 adds 10 to the initial 2. Courage is set to 50 only
    // in level 1002 below tutorial step 8; otherwise it stays at 10 + 2 ticks = 12. The car's own
    // courage bonus is added last, so these totals hold only while it is 0.
    b.hud.runUi();
    expect(b.hud._anger).toBe(anger);
    expect(b.hud._power).toBe(power);
  });

  it('nothing ticks while the host holds the battle paused', () => {
    const b = bootHud({ levelId: 1005 });
    b.host.setPauseGame(true, 'test');
    const p = b.hud._power;
    // A paused update returns before it touches any counter, so part of a half second already
    // counted is kept and the second after resuming gives two points.
    b.game.advance(3000);
    expect(b.hud._power).toBe(p);
    b.host.setPauseGame(false, 'test');
    b.game.advance(1000);
    expect(b.hud._power).toBe(p + 2);
  });
});

describe('battle props', () => {
  // Lists the visible prop buttons in a fixed order, so a single comparison covers both the shown
  // and the hidden ones.
  const shown = (b: ReturnType<typeof bootHud>): string[] =>
    ['prop5001', 'prop5002', 'prop5003'].filter((n) => b.game.isShown(`${MENU}/layout/${n}`));

  it('the super serum buffs the team for 25 s with only its own button shown, then the others return', () => {
    const b = bootHud({ levelId: 1005, props: { 5001: 2, 5002: 1, 5003: 1 } });
    b.game.advance(1100); // the prop bar slides in with the anger counter
    expect(shown(b)).toEqual(['prop5001', 'prop5002', 'prop5003']);
    b.game.tap(`${MENU}/layout/prop5001`);
    expect(b.host.buffs).toEqual([BuffType.BUFF_8]);
    expect(PropData.getPropNum(5001)).toBe(1);
    expect(b.hud.getAtkBuffTime()).toBe(25);
    // Using a prop hides all three buttons at once, and its own returns 2 s later. Two one-second
    // ticks also pass in this time: 25 - 2 = 23 on the label.
    b.game.advance(2100);
    expect(shown(b)).toEqual(['prop5001']);
    expect(b.game.label(`${MENU}/layout/prop5001/time`)).toBe('00:23');
    b.game.tap(`${MENU}/layout/prop5001`); // refused while it runs
    expect(PropData.getPropNum(5001)).toBe(1);
    // The tick that reaches 0 refreshes the buttons. Level 1002 is not cleared here, so each one
    // shows because at least one item is left, the serum included.
    b.game.advance(23_000);
    expect(b.hud.getAtkBuffTime()).toBe(0);
    expect(shown(b)).toEqual(['prop5001', 'prop5002', 'prop5003']);
    expect(b.game.isShown(`${MENU}/layout/prop5001/time`)).toBe(false);
    expect(b.host.deploy._item_used).toEqual([{ id: 5001, num: 1 }]);
    expect(b.host.shakes).toBe(1);
  });

  it('the speed potion runs 15 s', () => {
    const b = bootHud({ levelId: 1005, props: { 5002: 1 } });
    b.game.advance(1100);
    b.game.tap(`${MENU}/layout/prop5002`);
    expect(b.hud.getCdBuffTime()).toBe(15);
    b.game.advance(15_100);
    expect(b.hud.getCdBuffTime()).toBe(0);
  });

  it('the courage potion drops five boxes of 25 over its 22 s, the first on the second tick', () => {
    const b = bootHud({ levelId: 1005, props: { 5003: 1 } });
    b.game.advance(1100);
    // One below the cap, because at 100 the potion would be refused.
    b.hud._power = 99;
    const t0 = b.game.now;
    b.game.tap(`${MENU}/layout/prop5003`);
    b.game.advance(23_000);
    // The box counter starts at 3 and drops a box on reaching 5, then restarts from 0: ticks 2, 7,
    // 12, 17 and 22 of the 22 give five boxes.
    expect(b.host.boxes.map((x) => x.value)).toEqual([25, 25, 25, 25, 25]);
    const secs = b.host.boxes.map((x) => Math.round((x.at - t0) / 1000));
    // Gaps are compared instead of absolute times, since the tap can fall anywhere inside the
    // shared one-second tick.
    expect(secs[1]! - secs[0]!).toBe(5);
    expect(secs[4]! - secs[0]!).toBe(20);
  });

  it('the courage potion at full courage shows "勇气已满" and spends nothing', () => {
    const tips = vi.spyOn(UIHelp, 'showTextTip');
    const b = bootHud({ levelId: 1005, props: { 5003: 1 } });
    b.game.advance(1100);
    b.hud.addPower(100);
    b.game.tap(`${MENU}/layout/prop5003`);
    expect(tips).toHaveBeenCalledWith('勇气已满');
    // The full-courage check comes before the item is taken, so neither the count nor the timer
    // changes.
    expect(PropData.getPropNum(5003)).toBe(1);
    expect(b.hud._buffPowerTime).toBe(0);
  });

  it('runs each first-use guide once, the serum\'s 200 ms after the use', () => {
    const guides: number[] = [];
    const b = bootHud({ levelId: 1005, props: { 5001: 2, 5002: 1 }, states: [GameStatus.g_First] });
    // Records the guide ids without starting a tutorial, which could otherwise interfere with the
    // later taps.
    vi.spyOn(GuideManager.Instance, 'runGuide').mockImplementation((id) => void guides.push(id));
    b.game.advance(1100);
    b.game.tap(`${MENU}/layout/prop5001`);
    expect(guides).toEqual([]);
    b.game.advance(250);
    expect(guides).toEqual([5001]);
    expect(UserInfo.Instance.hasState(GameStatus.g_G5001)).toBe(true);
    // The serum has to run out first: until then the other prop buttons stay hidden and the next
    // tap would have no button to hit.
    b.game.advance(25_000);
    b.game.tap(`${MENU}/layout/prop5002`);
    expect(guides).toEqual([5001, 6001]);
    b.game.advance(16_000);
    // The seen flag was set on the first use, so this second serum runs its effect without the
    // guide.
    b.game.tap(`${MENU}/layout/prop5001`);
    b.game.advance(250);
    expect(guides).toEqual([5001, 6001]);
  });

  it('with level 1002 cleared and no serum, its button asks for a video that gives one serum, unused', () => {
    const videos = recordVideos();
    // A cleared level 1002 keeps the button visible at count 0, and the zero count turns on its
    // video tag, which sends the tap to the video branch.
    const b = bootHud({ levelId: 1005, cleared: [1002], props: { 5001: 0 } });
    b.game.advance(1100);
    expect(b.game.isShown(`${MENU}/layout/prop5001/video`)).toBe(true);
    b.game.tap(`${MENU}/layout/prop5001`);
    expect(videos.map((v) => v.placement)).toEqual(['lprop5001']);
    expect(b.host.getPauseGame()).toBe(true);
    // An answer of 1 grants the item and marks the daily supply, then lifts the pause. The serum
    // does not start until the button is tapped again.
    videos[0]!.cb?.(1);
    expect(b.host.getPauseGame()).toBe(false);
    expect(PropData.getPropNum(5001)).toBe(1);
    expect(b.hud.getAtkBuffTime()).toBe(0);
    expect(b.game.label(`${MENU}/layout/prop5001/num`)).toBe('1');
    expect(UserInfo.Instance.getSupply(2503)).toBe(1);
  });

  it('before level 1002 is cleared a button is hidden without the item; in level 1000 all stay hidden', () => {
    const b = bootHud({ levelId: 1005, props: { 5001: 1 } });
    b.game.advance(1100);
    expect(shown(b)).toEqual(['prop5001']);
    // Level 1000 hides the buttons before looking at the counts, so owning all three changes
    // nothing.
    const first = bootHud({ levelId: 1000, props: { 5001: 1, 5002: 1, 5003: 1 } });
    first.game.advance(1100);
    expect(shown(first)).toEqual([]);
    expect(first.game.isShown(`${MENU}/btn_book`)).toBe(false);
  });
});

describe('cannon button and anger top-up', () => {
  const PAO = [1003]; // level 1003 cleared and 1004 not yet: the cannon is unlocked

  it('with 100 anger fires the car\'s ultimate, then refuses for 5 s', () => {
    const b = bootHud({ levelId: 1004, cleared: PAO });
    expect(b.game.isShown(`${MENU}/btn_sheji`)).toBe(true);
    b.hud.updateAnger(100);
    expect(b.game.isShown(`${MENU}/btn_sheji/video`)).toBe(false);
    b.game.tap(`${MENU}/btn_sheji`);
    expect(b.host.cannonShots).toBe(1);
    expect(b.hud._anger).toBe(0);
    expect(b.game.isShown(`${MENU}/btn_sheji/video`)).toBe(true);
    // Anger is full again, so only the cooldown can stop the next tap. It is checked before anger,
    // which is why no top-up opens either.
    b.hud.updateAnger(100);
    b.game.advance(4500);
    b.game.tap(`${MENU}/btn_sheji`);
    expect(b.host.cannonShots).toBe(1);
    expect(b.layers).toEqual([]);
    // 4.5 + 0.6 = 5.1 s, just past the cooldown.
    b.game.advance(600);
    expect(b.game.isShown(`${MENU}/btn_sheji/sJBar`)).toBe(false);
    b.game.tap(`${MENU}/btn_sheji`);
    expect(b.host.cannonShots).toBe(2);
  });

  it('below 100 anger opens the top-up instead, paused until it answers; a paid top-up makes 100', () => {
    const b = bootHud({ levelId: 1004, cleared: PAO });
    // 2 + 58 = 60, short of the 100 a shot costs. The paid answer adds 100, cut back to the cap.
    b.hud.updateAnger(58);
    b.game.tap(`${MENU}/btn_sheji`);
    expect(b.host.cannonShots).toBe(0);
    expect(b.layers.map((l) => l.type)).toEqual([ShowLayers.VIDEO_LAYER]);
    expect(b.host.getPauseGame()).toBe(true);
    answerLayer(b, ShowLayers.VIDEO_LAYER, 1);
    expect(b.host.getPauseGame()).toBe(false);
    expect(b.hud._anger).toBe(100);
  });

  it('the top-up is refused at full anger with "怒气已满" and while the cannon lesson is armed', () => {
    const tips = vi.spyOn(UIHelp, 'showTextTip');
    const b = bootHud({ levelId: 1004, cleared: PAO });
    b.hud.updateAnger(100);
    b.hud.touchBtnAdd();
    expect(tips).toHaveBeenCalledWith('怒气已满');
    // Down to 50, so the full-anger check can no longer be what refuses the second call.
    b.hud.updateAnger(-50);
    b.host._guide9001 = 1;
    b.hud.touchBtnAdd();
    expect(b.layers).toEqual([]);
  });

  it('is hidden before the cannon is unlocked', () => {
    const b = bootHud({ levelId: 1004 });
    expect(b.game.isShown(`${MENU}/btn_sheji`)).toBe(false);
  });
});

describe('pause, codex and keys', () => {
  it('the pause button pauses the battle until the pause screen continues', () => {
    const b = bootHud({ levelId: 1005 });
    b.game.advance(1100);
    b.game.tap(`${MENU}/btn_pause`);
    expect(b.layers.map((l) => l.type)).toEqual([ShowLayers.PAUSE_LAYER]);
    // Taken after the pause began, so any later change would come from the paused time.
    const p = b.hud._power;
    b.game.advance(2000);
    expect(b.hud._power).toBe(p);
    answerLayer(b, ShowLayers.PAUSE_LAYER);
    b.game.advance(1000);
    expect(b.hud._power).toBe(p + 2);
  });

  it('continue also ends a pause left by a video that never answered; another pop-up keeps its own hold', () => {
    const videos = recordVideos();
    const b = bootHud({ levelId: 1005, cleared: [1002] });
    b.game.advance(1100);
    b.game.tap(`${MENU}/layout/prop5002`);
    expect(videos).toHaveLength(1);
    // Three separate holds now build up: the unanswered video, the pause screen and the codex.
    // Continuing releases the first two, and the battle resumes only when the last one goes.
    b.game.tap(`${MENU}/btn_pause`);
    b.hud.touchBook();
    answerLayer(b, ShowLayers.PAUSE_LAYER);
    expect(b.host.getPauseGame()).toBe(true); // the codex still holds it
    answerLayer(b, ShowLayers.BOOK_LAYER);
    expect(b.host.getPauseGame()).toBe(false);
    expect(b.game.isShown(`${MENU}/btn_book`)).toBe(false);
  });

  it('the pause button is hidden in the first-ever battle and does nothing once the battle is over', () => {
    // Without the g_First state the HUD switches the pause button off as it starts.
    expect(bootHud({ levelId: 1000, states: [] }).game.isShown(`${MENU}/btn_pause`)).toBe(false);
    const b = bootHud({ levelId: 1005 });
    b.game.advance(1100);
    b.host.gameOver(true);
    b.game.tap(`${MENU}/btn_pause`);
    expect(b.layers).toEqual([]);
  });

  it('the codex button shows for newly met enemies and sets the home badge', () => {
    const b = bootHud({ levelId: 1005 });
    // A count of 0 leaves the button as it was, here hidden since the HUD started.
    b.hud.refreshNewEnemy(0);
    expect(b.game.isShown(`${MENU}/btn_book`)).toBe(false);
    b.hud.refreshNewEnemy(2);
    expect(b.game.isShown(`${MENU}/btn_book`)).toBe(true);
    expect(UserInfo.Instance.tanBook).toBe(true);
  });

  it('keys O and F end the battle only in builds for the test platform', () => {
    const b = bootHud({ levelId: 1005 });
    b.game.keyDown('KeyO');
    expect(b.host.result).toBeNull();
    const saved = BuildSettings.platform;
    // The key listener is added only when a HUD starts, so the platform must be changed before the
    // second boot; the first HUD stays deaf to the keys.
    Reflect.set(BuildSettings, 'platform', 'test');
    try {
      const t = bootHud({ levelId: 1005 });
      t.game.keyDown('KeyF');
      expect(t.host.result).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with the test
      // platform's shortcuts.
      Reflect.set(BuildSettings, 'platform', saved);
    }
  });
});

describe('helicopter', () => {
  it('from level 1005 it hovers at (0.35 W, 0.7 H) 25 s after the HUD came in, paused time not counted', () => {
    const b = bootHud({ levelId: 1005 });
    const heli = b.game.find('Canvas/Obj/feiji')!;
    b.game.advance(10_000);
    b.host.setPauseGame(true, 'test');
    b.game.advance(5000);
    b.host.setPauseGame(false, 'test');
    // 10 + 15.1 s unpaused covers the 15 s wait and the 10 s flight in. The helicopter then hovers
    // for 10 s, so the extra 0.1 s does not move it from (252, 896).
    b.game.advance(15_100);
    expect(heli.x).toBeCloseTo(0.35 * 720, 0);
    expect(heli.y).toBeCloseTo(0.7 * 1280, 0);
    expect(bootHud({ levelId: 1004 }).game.find('Canvas/Obj/feiji')).toBeNull();
  });

  it('a touch asks for a video; each watched one drops partner 2015 at (300, 710)', () => {
    const videos = recordVideos();
    const b = bootHud({ levelId: 1005 });
    b.hud.touchFeiJi();
    expect(videos[0]!.placement).toBe('fj_game');
    expect(b.host.getPauseGame()).toBe(true);
    videos[0]!.cb?.(1);
    // Asking again after a watched video checks that the offer is not used up: the second answer
    // drops a second partner at the same spot.
    b.hud.touchFeiJi();
    videos[1]!.cb?.(1);
    expect(b.host.created.map((c) => [c.id, c.x, c.y])).toEqual([
      [2015, 300, 710],
      [2015, 300, 710],
    ]);
    expect(b.host.getPauseGame()).toBe(false);
  });
});

