/*
 * Boots the home scene headless from a saved game, opens the level tab, and checks what a player
 * would see or trigger there. Saves are given as level records plus extra keys, and the map is
 * then read back through node paths, labels and spies on shared singletons. The tests take showMap
 * to return with the one-second glide over; the test of taps during a glide starts a fresh one
 * itself. The later groups check path dots, angles and pinch scales by number, and sweep five
 * chapters for bare bands around the picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/Director';
import { input } from '../engine/Input';
import { Vec2 } from '../engine/Vec2';
import { GuideManager } from '../core/GuideManager';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { ProbeLayer, registerProbe, settle } from '../testing/core/layers/layerTestKit';
import { ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { parsePos } from './LevelMap';
import { MAP, PAGE, bootMapScene, cleared, showAgain, showMap, type MapSave } from '../testing/home/mapTestKit';
import { dotCount, getAngleToPoint } from './mapPath';
import './registerMap';

// The star button test opens this layer through UIManager and closes it through its ProbeLayer, so
// it has to be registered before that test boots a scene.
registerProbe(ShowLayers.STARBOX_LAYER);
// The spies sit on objects that outlive a test, such as UIHelp and GuideManager.Instance; left in
// place, they would carry their recorded calls into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks at each child's own active flag, in child order, so the expected arrays fix the order as
 * well as the set. A path that is not found reads as an empty list.
 */
function shownChildren(game: HeadlessGame, path: string): string[] {
  return (game.find(path)?.children ?? []).filter((c) => c.active).map((c) => c.name);
}

/**
 * Path holders are the map's children named "path". The holder's own position is reported because
 * it is compared with the midpoint of the two levels it joins.
 */
function paths(game: HeadlessGame): { at: string; dots: number; picture: 'line1' | 'line2' }[] {
  return (game.find(MAP)?.children ?? [])
    .filter((c) => c.name === 'path')
    .map((c) => ({ at: `${c.x},${c.y}`, dots: c.childrenCount, picture: unreachedOf(c) ? 'line1' : 'line2' }));
}

/** Which picture a path's dots were asked to show. */
const asked = new Map<object, string>();
/**
 * Judges a path by its first dot, so the holder needs at least one. The answer comes from what
 * recordIcons noted, so that must run before the map is built; otherwise every path reads as
 * "line2".
 */
function unreachedOf(holder: { children: readonly { getComponent(n: string): unknown }[] }): boolean {
  return asked.get(holder.children[0]!.getComponent('Sprite') as object) === 'res/line1';
}
function recordIcons(): void {
  // The original is bound before the spy replaces it; calling UIHelp.createIcon from inside the
  // replacement would call the replacement again without end.
  const real = UIHelp.createIcon.bind(UIHelp);
  vi.spyOn(UIHelp, 'createIcon').mockImplementation((sprite, bundle, path, cb) => {
    if (sprite) asked.set(sprite, path);
    real(sprite, bundle, path, cb);
  });
}

/**
 * Gives the same "x,y" text that paths() builds, so the two are compared as exact strings. Both
 * level ids must have a config row.
 */
function midpoint(a: number, b: number): string {
  const pa = parsePos(Envir.getLevelCfgById(a)!.pos);
  const pb = parsePos(Envir.getLevelCfgById(b)!.pos);
  return `${(pa.x + pb.x) / 2},${(pa.y + pb.y) / 2}`;
}

describe('a new player on the map', () => {
  // Guide progress 0 is within the range that start() treats as a new player, so it triggers guide
  // 1 and brings the oil from 5 to 20.
  it('sees only level 1001, uncleared, labelled "1-1" with the hint "开战", and starts guide 1 with 20 oil', () => {
    const game = bootMapScene({ guide: 0, oil: 5 });
    const guide = vi.spyOn(GuideManager.Instance, 'triggerGuide');
    const map = showMap(game);
    expect(map.levels.map((l) => l.id)).toEqual([1001]);
    expect(shownChildren(game, `${MAP}/level1001`)).toEqual(['l_normal']);
    expect(game.label(`${MAP}/tlevel1001`)).toBe('1-1');
    expect(game.label(`${MAP}/tlevel1001/tip/des`)).toBe('开战');
    expect(guide).toHaveBeenCalledWith(1);
    expect(UserInfo.Instance.getOil()).toBe(20);
  });

  // The other side of the same grant: it settles the oil at 20 and does not add 20, so 25 becomes
  // 20 and not 45.
  it('a player still before guide 3 with 25 oil is left with 20', () => {
    const game = bootMapScene({ guide: 2, oil: 25 });
    showMap(game);
    expect(UserInfo.Instance.getOil()).toBe(20);
  });
});

describe('a returning player on the map', () => {
  const FIVE: MapSave = { levels: { 1: cleared(1001, 1005, 3, false) } };

  // Chapter 2 is not open in this save, so even the well-formed index "2" has to fall back to
  // chapter 1, like zero, negative, too large and non-numeric values.
  it.each(['0', '-3', '9', '2', '1.5e3', 'NaN'])('with a saved chapter index of %s sees chapter 1 and its levels', (smap) => {
    const game = bootMapScene({ ...FIVE, extra: { smap } });
    const map = showMap(game);
    expect(map.levels.map((l) => l.id)).toEqual(expect.arrayContaining([1001, 1002, 1003, 1004, 1005]));
    expect(game.find(`${MAP}/level1005`)).not.toBeNull();
  });

  // The save has no record of 1006, which makes it the level that 1005 unlocks: drawn uncleared,
  // with a hint, and joined by the only "line1" path. The icon recorder must be on before showMap,
  // because the dots ask for their pictures while the chapter is built.
  it('shows the cleared levels with their stars, the paths between them and the next level to reach, and glides to it', () => {
    recordIcons();
    const game = bootMapScene(FIVE);
    const map = showMap(game);
    for (const id of [1001, 1002, 1003, 1004, 1005]) {
      expect(shownChildren(game, `${MAP}/level${id}`), `level ${id}`).toEqual(['star']);
      expect(shownChildren(game, `${MAP}/level${id}/star`)).toEqual(['bg', 'star1', 'star2', 'star3']);
      expect(game.find(`${MAP}/tlevel${id}/tip`)).toBeNull();
    }
    expect(shownChildren(game, `${MAP}/level1006`)).toEqual(['l_normal']);
    expect(game.label(`${MAP}/tlevel1006/tip/des`)).toBe('战斗');
    const drawn = paths(game);
    expect(drawn.map((p) => p.at)).toEqual([midpoint(1001, 1002), midpoint(1002, 1003), midpoint(1003, 1004), midpoint(1004, 1005), midpoint(1005, 1006)]);
    expect(drawn.map((p) => p.picture)).toEqual(['line2', 'line2', 'line2', 'line2', 'line1']);
    expect(map.levels.map((l) => l.id).sort()).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);

    // The glide ends with level 1006 in the middle of the view, at the glide scale.
    const centre = game.find(`${MAP}/level1006`)!.convertToWorldSpaceAR(new Vec2());
    const canvas = game.find('Canvas')!.convertToWorldSpaceAR(new Vec2());
    expect(centre.x).toBeCloseTo(canvas.x, 3);
    expect(centre.y).toBeCloseTo(canvas.y, 3);
    expect(game.find(MAP)!.scale).toBeCloseTo(0.8, 6);
  });

  it('taps on a level do nothing while the map glides', () => {
    const game = bootMapScene(FIVE);
    const map = showMap(game);
    // A second showing of the same chapter starts a new glide and locks touches again. The first
    // tap falls inside it, and advancing 1200 ms passes its one second, so the second tap counts.
    map.setData();
    game.tap(`${MAP}/level1006`);
    settle(game);
    expect(game.find('Canvas/selectLevel')).toBeNull();
    game.advance(1200);
    game.tap(`${MAP}/level1006`);
    settle(game);
    expect(game.isShown('Canvas/selectLevel')).toBe(true);
  });

  // The drag ends with the finger's touch belonging to a level, so this covers the remembered
  // touch id; the tap afterwards shows that a new touch start clears it.
  it('a drag of the map that starts on a level scrolls the map and opens nothing; a tap afterwards opens it', () => {
    const game = bootMapScene(FIVE);
    showMap(game);
    const content = game.find(`${PAGE}/scrollView/view/content`)!;
    const y0 = content.y;
    const at = game.find(`${MAP}/level1006`)!.convertToWorldSpaceAR(new Vec2());
    game.drag(`${MAP}/level1006`, at.x, at.y - 300, 20);
    settle(game);
    expect(content.y).toBeLessThan(y0 - 100);
    expect(game.find('Canvas/selectLevel')?.active ?? false).toBe(false);
    game.tap(`${MAP}/level1006`);
    settle(game);
    expect(game.isShown('Canvas/selectLevel')).toBe(true);
  });

  // Level 2005 belongs to chapter 2, since 2005 / 1000 rounds down to 2, so it cannot be the
  // target while chapter 1 is shown. The content must end at minus the position of 1006 times the
  // glide scale 0.8.
  it('with the last started level in chapter 2 and chapter 1 shown, glides to chapter 1\'s frontier', () => {
    const game = bootMapScene({ ...FIVE, extra: { levelId: '2005' } });
    showMap(game);
    const content = game.find(`${PAGE}/scrollView/view/content`)!;
    const p = parsePos(Envir.getLevelCfgById(1006)!.pos);
    expect(content.x).toBeCloseTo(-p.x * 0.8, 6);
    expect(content.y).toBeCloseTo(-p.y * 0.8, 6);
  });

  // Comparing the whole call list also proves that guide 1 is not triggered: progress 3 is past
  // the limit of 2 that start() checks.
  it('guide 5 starts after the glide for a player at progress 3 who cleared level 1001', () => {
    const game = bootMapScene({ guide: 3, levels: { 1: cleared(1001, 1001, 3) } });
    const guide = vi.spyOn(GuideManager.Instance, 'triggerGuide');
    showMap(game);
    expect(guide.mock.calls).toEqual([[5]]);
  });
});

describe('the star button', () => {
  it('opens the star milestones with the map hidden until a pop-up closes', () => {
    const game = bootMapScene({ levels: { 1: cleared(1001, 1003, 3) } });
    showMap(game);
    game.tap(`${PAGE}/btns/btn_star`);
    settle(game);
    expect(game.isShown('Canvas/starBox')).toBe(true);
    expect(game.isShown(`${PAGE}/scrollView`)).toBe(false);
    // Closing the layer is what brings the map back: the page-close event reaches the map's
    // handler, which turns the scroll view on again.
    UIManager.Instance.getLayer(ShowLayers.STARBOX_LAYER)!.getComponent(ProbeLayer)!.touchClose();
    expect(game.isShown(`${PAGE}/scrollView`)).toBe(true);
  });
});

describe('back on the map after a win', () => {
  // The win is on 1001 but the last started level is 1002, so the glide goes to 1002 and the
  // rewards start there. Two fixed rewards come first, then the one drop.
  it('the won level shows its stars and the rewards fly in from the level the map glides to, once', () => {
    const game = bootMapScene({ levels: { 1: [{ id: 1001, star: 2, pass: 1 }, { id: 1002, star: 0, pass: 0 }] }, extra: { levelId: '1002' } });
    UserInfo.Instance.setWinData({ mapId: 1, id: 1001, show: false, drops: [2001] });
    const fly = vi.spyOn(UIHelp, 'showIconFly');
    showMap(game);
    expect(shownChildren(game, `${MAP}/level1001/star`)).toEqual(['bg', 'star1', 'star2']);
    expect(fly.mock.calls.map(([from, id]) => [from?.name, Number(id)])).toEqual([
      ['level1002', 1001],
      ['level1002', 1004],
      ['level1002', 2001],
    ]);
    expect(UserInfo.Instance.getWinData()).toBeNull();
    expect(director.find('Canvas')!.children.some((c) => c.name === 'fly')).toBe(true);

    // A second showing glides again, but the win data was emptied by the first, so the count of
    // flights stays at 3.
    showAgain(game, game.find(PAGE)!.getComponent('LevelMap') as never);
    expect(fly).toHaveBeenCalledTimes(3);
  });
});

describe('the panels', () => {
  // Four levels with three stars each give 12. The text counts towards the goal row for 12 stars,
  // while the icon belongs to the first unclaimed milestone; the 4 is the difference between the
  // ids of those two rows.
  it('12 stars with no milestone claimed: 12/15, the first milestone\'s partner and the claim count 4', () => {
    recordIcons();
    const levels = cleared(1001, 1004, 3, false);
    const game = bootMapScene({ levels: { 1: levels } });
    showMap(game);
    const btn = `${PAGE}/btns/btn_star`;
    expect(game.label(`${btn}/star`)).toBe('12/15');
    expect(asked.get(game.find(`${btn}/starIcon`)!.getComponent('Sprite') as object)).toBe('2001');
    expect(game.label(`${btn}/get/des`)).toBe('4');
    expect(game.label(`${btn}/starDes`)).toBe('点击领取');
    expect(game.isShown(`${btn}/light`)).toBe(true);
  });

  // With all 29 ids claimed there is no current milestone row, and the panel hides its four reward
  // parts together.
  it('every milestone claimed: no reward, marker or hint', () => {
    const stars = Array.from({ length: 29 }, (_, k) => ({ id: k + 1, state: 1 }));
    const game = bootMapScene({ levels: { 1: cleared(1001, 1004, 3) }, stars });
    showMap(game);
    const btn = `${PAGE}/btns/btn_star`;
    expect(['starIcon', 'get', 'light', 'starDes'].map((n) => game.isShown(`${btn}/${n}`))).toEqual([false, false, false, false]);
  });

  // This level has no further experience to reach, so the text repeats the current value on both
  // sides and the bar runs to 1 without dividing by zero.
  it('at player level 13 the experience reads the same on both sides and the bar is full', () => {
    const game = bootMapScene({ extra: { play: JSON.stringify({ icon: 1000, lv: 13, exp: 60000, state: 0 }) } });
    showMap(game);
    expect(game.label(`${PAGE}/head/playExp`)).toBe('60000/60000');
    expect(game.label(`${PAGE}/head/playLv`)).toBe('13');
    expect((game.find(`${PAGE}/head/progressBar`)!.getComponent('ProgressBar') as unknown as { progress: number }).progress).toBe(1);
  });
});

describe('pinch zoom', () => {
  // The array a holds the first finger's start and end as x, y, x, y; the second finger stays at
  // b. Only one move event is sent, so the map's scale changes in a single step.
  function pinch(game: HeadlessGame, a: [number, number, number, number], b: [number, number]): void {
    input.touchStart(91, a[0], a[1]);
    input.touchStart(92, b[0], b[1]);
    input.touchMove(91, a[2], a[3]);
    input.touchEnd(91, a[2], a[3]);
    input.touchEnd(92, b[0], b[1]);
  }

  // In the small pinch the gap goes from 200 to 210; the code extends the new gap by the change,
  // 210 + 10, and divides by 210, so 0.7 becomes about 0.733. In the last case the gap is zero and
  // the fallback of 1 is cut to 0.8.
  it.each([
    { what: 'fingers moving apart zoom in up to 0.8', a: [300, 640, 200, 640], b: [400, 640], scale: 0.8 },
    { what: 'fingers moving together zoom out down to 0.6', a: [100, 640, 300, 640], b: [500, 640], scale: 0.6 },
    { what: 'a small pinch scales in proportion to the spread', a: [260, 640, 250, 640], b: [460, 640], scale: (0.7 * 220) / 210 },
    { what: 'two fingers at the same point set the scale to 0.8', a: [360, 640, 360, 640], b: [360, 640], scale: 0.8 },
  ] as const)('$what', ({ a, b, scale }) => {
    const game = bootMapScene({ levels: { 1: cleared(1001, 1005, 3) } });
    showMap(game);
    // Starts between the limits 0.6 and 0.8, so that a change in either direction can be seen; the
    // glide has left the scale at the upper limit.
    game.find(MAP)!.scale = 0.7;
    pinch(game, [...a] as [number, number, number, number], [...b] as [number, number]);
    expect(game.find(MAP)!.scale).toBeCloseTo(scale, 6);
  });
});

describe('paths', () => {
  it.each([
    { length: 200, dots: 2 },
    { length: 600, dots: 5 },
    { length: 1000, dots: 10 },
  ])('a path $length long holds $dots dots', ({ length, dots }) => {
    expect(dotCount(length)).toBe(dots);
  });

  // Zero points straight down and the angle grows counterclockwise: right is 90, up 180, left 270.
  // Left and below lies halfway between 270 and a full turn, hence 315.
  it.each([
    { to: [0, 100], angle: 180, what: 'straight up' },
    { to: [100, 0], angle: 90, what: 'straight right' },
    { to: [0, -100], angle: 0, what: 'straight down' },
    { to: [-100, 0], angle: 270, what: 'straight left' },
    { to: [-100, -100], angle: 315, what: 'left and below' },
  ])('the direction $what is $angle degrees', ({ to, angle }) => {
    expect(getAngleToPoint({ x: 0, y: 0 }, { x: to[0]!, y: to[1]! })).toBeCloseTo(angle, 6);
  });
});

describe('the map under the player\'s finger', () => {
  /** A node's box on the screen: its corners taken through every parent's place and scale. */
  function screenBox(game: HeadlessGame, path: string): { left: number; right: number; bottom: number; top: number } {
    const n = game.find(path)!;
    // Local corners are measured from the anchor: a node 720 wide with its anchor at 0.5 runs from
    // -360 to 360.
    const a = n.convertToWorldSpaceAR(new Vec2(-n.width * n.anchorX, -n.height * n.anchorY));
    const b = n.convertToWorldSpaceAR(new Vec2(n.width * (1 - n.anchorX), n.height * (1 - n.anchorY)));
    return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
  }

  /** What a player would see wrong: a bare band beside the map's picture, or the level the map went to out of view. */
  function faults(game: HeadlessGame, level: number, when: string): string[] {
    const view = screenBox(game, `${PAGE}/scrollView/view`);
    const picture = screenBox(game, `${MAP}/map`);
    const out: string[] = [];
    // One unit of slack absorbs rounding. The picture may reach past the view on any side; only an
    // edge that falls short of the view is reported.
    const bare: string[] = [...(['left', 'bottom'] as const).filter((s) => picture[s] > view[s] + 1), ...(['right', 'top'] as const).filter((s) => picture[s] < view[s] - 1)];
    if (bare.length) out.push(`${when}: no map at the ${bare.join(', ')} of the screen`);
    const at = game.find(`${MAP}/level${level}`)!.convertToWorldSpaceAR(new Vec2());
    if (at.x < view.left || at.x > view.right || at.y < view.bottom || at.y > view.top) out.push(`${when}: level ${level} out of view at ${Math.round(at.x)},${Math.round(at.y)}`);
    return out;
  }

  // Levels in each chapter. The first, middle and last of each become a case, 15 in all; chapter 2
  // with 19 levels gives 2001, 2010 and 2019.
  const CHAPTER_SIZES: Record<number, number> = { 1: 16, 2: 19, 3: 22, 4: 21, 5: 32 };
  const cases = Object.entries(CHAPTER_SIZES).flatMap(([c, size]) =>
    [1, Math.ceil(size / 2), size].map((n) => ({ chapter: Number(c), frontier: Number(c) * 1000 + n })),
  );

  it.each(cases)('chapter $chapter heading for level $frontier: the map fills the screen after the glide and after a drag, the level stays in view', ({ chapter, frontier }) => {
    const first = chapter * 1000 + 1;
    const levels: Record<number, ReturnType<typeof cleared>> = { 1: cleared(1001, 1016, 3, false) };
    // For chapter 1 this replaces the full record set of the line before. When the frontier is the
    // chapter's first level nothing before it can be cleared, so the save holds just that level,
    // unpassed.
    levels[chapter] = frontier > first ? cleared(first, frontier - 1, 3) : [{ id: first, star: 0, pass: 0 }];
    const game = bootMapScene({ levels, extra: { smap: String(chapter), levelId: String(frontier) } });
    showMap(game);
    const out = faults(game, frontier, 'after the glide');
    // A short drag from the middle of the screen: the map then comes to rest where the scroll view keeps it.
    game.drag(`${PAGE}/scrollView/view`, 360, 660, 4);
    game.advance(1500);
    out.push(...faults(game, frontier, 'after a drag'));
    expect(out).toEqual([]);
  });
});
