/*
 * Measures the laid-out screens of a running game: text boxes against their plates and the screen,
 * labels against their neighbours, stars, tabs and pictures. Most tests come home with a prepared
 * save, open a screen, let game time pass so that it settles, and compare boxes from layoutKit.
 * Many gather every fault in a list and compare it with an empty one, so a failure names all the
 * offenders at once. Where such a list could be empty because nothing was measured, a separate
 * check first makes sure there was something to measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../../src/core/GameManager';
import type { GuideCfgRow } from '../../src/core/config/CfgTypes';
import { UserInfo } from '../../src/core/UserInfo';
import type { GuideArrowLayer } from '../../src/core/layers/GuideArrowLayer';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { settleLevel } from '../../src/battle/settleLevel';
import type { Node } from '../../src/engine/Node';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { startGame } from '../../src/testing/startGame';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { emptyPictures } from '../../src/engine/ui/emptyPictures';
import { comeHome, declineOffers, levels, MAP, tollgate } from './dailyKit';
import { boxOf, leaves, overlap, screenBox, textBox, textsLeaving } from './layoutKit';
import { table } from './longPlayKit';

// Texts stay inside the plates that carry them and on the screen, labels stand beside what they name rather
// than on it, and the result screen shows a win's stars as so many of three.

afterEach(() => vi.restoreAllMocks());

/**
 * Shared by most tests here; a test that needs other levels supplies its own tollgate entry.
 */
const CHAPTER_ONE = { tollgate: tollgate({ 1: levels(1001, 1005) }) };

describe("the tutorial's bubble keeps its words inside", () => {
  it('every pointing step of the tutorial, the long lesson lines among them', () => {
    const { game } = comeHome({ storage: CHAPTER_ONE });
    const steps = table<GuideCfgRow>('GuideCfg').filter((r) => Number(r.type) === 2 && String(r.info ?? '') !== '');
    // Guards the filter above: if it stopped matching, the loop would measure nothing and the test
    // would pass. The three lines named must be among the steps.
    expect(steps.map((r) => r.info)).toEqual(expect.arrayContaining(['升级伙伴可以变得更强', '观看视频解锁天赋', '下一关有油桶可以使用，快去试试吧']));
    UIManager.Instance.showLayer(ShowLayers.GUIDEARROW_LAYER, []);
    game.advance(100);
    const layer = game.find('Canvas/guideArrow')!.getComponent('GuideArrowLayer') as unknown as GuideArrowLayer;
    const faults: string[] = [];
    for (const row of steps) {
      // Each row is put straight into the open layer, so all pointing steps can be measured
      // without playing the guide up to them.
      layer.setCfg(row);
      const talk = game.find('Canvas/guideArrow/talk')!;
      const words = textBox(talk.getChildByName('txtTalk')!);
      // A missing text box counts as a fault, so a step whose words are not drawn can't slip
      // through.
      const how = words ? leaves(words, boxOf(talk)) : 'no words';
      if (how) faults.push(`step ${row.step} "${row.info}": ${how}`);
    }
    expect(faults).toEqual([]);
  });
});

describe('the level page', () => {
  it("keeps the captions of its side buttons on the screen, and the sign-in clear of the star panel", () => {
    const { game } = comeHome({ storage: CHAPTER_ONE });
    const acts = game.find(`${MAP}/acts`)!;
    expect(textsLeaving(acts, screenBox(game))).toEqual([]);
    const star = boxOf(game.find(`${MAP}/btns/btn_star`)!);
    const crowding: string[] = [];
    for (const path of ['btn_sign', 'btn_sign/caption', 'tipSign/tip1', 'tipSign/tip2']) {
      const n = game.find(`${MAP}/acts/${path}`)!;
      // A label is measured by its drawn text and any other node by its own box, since a label's
      // node can differ in size from its words.
      const box = n.getComponent(Label) ? textBox(n) : boxOf(n);
      if (box && overlap(box, star)) crowding.push(path);
    }
    expect(crowding).toEqual([]);
  });

  it('writes each level\'s name above its circle, not on its rim', () => {
    const { game } = comeHome({ storage: CHAPTER_ONE });
    const map = game.find(`${MAP}/scrollView/view/content/map`)!;
    // The pattern is anchored at both ends, so name labels such as "tlevel1001" are not taken for
    // levels.
    const levelNodes = map.children.filter((n) => /^level\d+$/.test(n.name) && n.active);
    expect(levelNodes.length).toBeGreaterThan(5);
    const onRims: string[] = [];
    for (const level of levelNodes) {
      // The circle may sit directly under the level or under its "star" child, and goes by one of
      // four names. The first active one found is measured.
      const circle = [...level.children, ...(level.getChildByName('star')?.children ?? [])].find((c) => c.active && ['l_normal', 'l_star', 'l_boss', 'bg'].includes(c.name))!;
      const name = map.getChildByName(`t${level.name}`) ?? map.children.find((c) => c.name.endsWith(level.name) && c !== level);
      const words = name ? textBox(name) : null;
      // The words may dip at most 4 units below the circle's top. With the top at 100, a text
      // bottom of 97 passes, while 95 fails and is reported as 5. A level without a name label
      // fails as well.
      if (!words || words.bottom < boxOf(circle).top - 4) onRims.push(`${level.name}: ${words ? Math.round(boxOf(circle).top - words.bottom) : 'no name'}`);
    }
    expect(onRims).toEqual([]);
  });
});

describe("a partner's details", () => {
  it('show the "?" description whole on the screen, inside its plate', () => {
    const { game } = comeHome({ storage: CHAPTER_ONE });
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [1000, [1000], null]);
    game.advance(800);
    game.tap('Canvas/partnerInfo/middle/info/btn_info');
    game.advance(300);
    const tip = game.find('Canvas/partnerInfo/middle/tips1')!;
    expect(tip.activeInHierarchy).toBe(true);
    expect(leaves(boxOf(tip), screenBox(game))).toBeNull();
    // Goes with the check above: the plate lies on the screen and the texts lie inside the plate,
    // so the whole description is on the screen.
    expect(textsLeaving(tip, boxOf(tip))).toEqual([]);
  });

  it('keep the level to reach apart from the "点击装备" of its empty slots', () => {
    const { game } = comeHome({ storage: CHAPTER_ONE });
    // The step of the partner hints that asks the player to fill the slots.
    UserInfo.Instance.tipPartner = 1;
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [1000, [1000], null]);
    game.advance(800);
    const levelUp = game.find('Canvas/partnerInfo/middle/unlock/levelUp')!;
    expect(levelUp.activeInHierarchy).toBe(true);
    const goal = textBox(levelUp.getChildByName('des')!)!;
    const hints = [1, 2, 3].map((k) => levelUp.getChildByName(`item${k}`)!.getChildByName('tipC')!).filter((n) => n.activeInHierarchy);
    // Without a visible hint the overlap check below would pass with nothing compared.
    expect(hints.length).toBeGreaterThan(0);
    expect(hints.filter((n) => overlap(textBox(n)!, goal)).map((n) => n.parent!.name)).toEqual([]);
  });
});

describe('the result screen', () => {
  // Settles a win on level 1005 over a save made from levels 1001 to 1004, and returns the win
  // panel. With carInitHp at 100, carHp reads directly as a percentage.
  function won(carHp: number): Node {
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1004) }) } });
    GameManager.Instance.setLevel({ mapId: 1, id: 1005, show: false });
    UIManager.Instance.showLayer(ShowLayers.ACCOUNT_LAYER, [settleLevel({ win: true, carHp, carInitHp: 100, kills: [], coins: 0 })]);
    // The stars land one after the other, the last two seconds in.
    game.advance(3000);
    return game.find('Canvas/account/middle/win')!;
  }

  // The three cases cover each star count a win can show here: 100% gives three, 60% two and 20%
  // one. The places behind the stars are drawn in every case.
  it.each([
    { carHp: 100, lit: [true, true, true] },
    { carHp: 60, lit: [true, true, false] },
    { carHp: 20, lit: [true, false, false] },
  ])('a win with the car at $carHp% draws all three star places and lights $lit', ({ carHp, lit }) => {
    const win = won(carHp);
    const places = [1, 2, 3].map((k) => win.getChildByName(`place${k}`)!);
    // A hidden place yields false instead of a picture name, so one comparison checks both that it
    // shows and what it shows.
    expect(places.map((p) => p.activeInHierarchy && p.getComponent(Sprite)!.spriteFrame?.name)).toEqual(['ui/star_place', 'ui/star_place', 'ui/star_place']);
    expect([1, 2, 3].map((k) => win.getChildByName(`star${k}`)!.activeInHierarchy)).toEqual(lit);
    // Each star lands on its own place.
    [1, 2, 3].forEach((k) => expect(win.getChildByName(`star${k}`)!.x).toBe(places[k - 1]!.x));
  });

  it('a first clear shows the coins each bonus line pays, after the coin', () => {
    const win = won(100);
    const lines = ['sanxing', 'shousheng'].map((n) => win.getChildByName('starReward')!.getChildByName('layout')!.getChildByName(n)!);
    for (const line of lines) {
      expect(line.activeInHierarchy).toBe(true);
      const coin = line.getChildByName('coin')!;
      expect(coin.getComponent(Sprite)!.spriteFrame?.name).toBe('coin');
      // The coin must end before the number begins, with one unit of tolerance. The next check
      // keeps the number to the right of the title too.
      expect(boxOf(coin).right).toBeLessThanOrEqual(textBox(line.getChildByName('num')!)!.left + 1);
      expect(textBox(line.getChildByName('num')!)!.left).toBeGreaterThanOrEqual(textBox(line.getChildByName('title')!)!.right);
    }
  });
});

describe('the loading scene', () => {
  it('writes its two legal lines large enough to read on a small phone, on the screen', () => {
    const game = startGame({ storage: {} });
    game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt');
    game.tap('Canvas/btn_start');
    game.until(() => game.scene === 'LoadScene', 5000, 'the loading scene');
    for (const name of ['des', 'notice']) {
      // Looks for the line directly under Canvas first, then among Canvas's children and
      // grandchildren, so the test doesn't depend on which group holds it.
      const line = game.find(`Canvas/${name}`) ?? game.find('Canvas')!.children.flatMap((c) => [c, ...c.children]).find((c) => c.name === name)!;
      // 18 design units are 10 pixels on a 405-pixel-wide screen.
      expect(line.getComponent(Label)!.actualFontSize).toBeGreaterThanOrEqual(18);
      expect(textsLeaving(line, screenBox(game))).toEqual([]);
    }
  });
});

describe('the open tab is lit', () => {
  // Each row gives the way to open the screen, the path of a tab, the child that shows when the
  // tab is lit, and the tab lit on opening: 3 in the shop, 1 in the tasks.
  it.each([
    { what: 'the shop', open: (game: HeadlessGame) => game.tap('Canvas/buttom/layout/btn_1'), tab: (k: number) => `Canvas/middle/shop/toggles/toggle${k}`, lit: 'checkmark', first: 3 },
    { what: 'the tasks', open: () => UIManager.Instance.showLayer(ShowLayers.TASK_LAYER, [null]), tab: (k: number) => `Canvas/task/middle/toggle${k}`, lit: 'on', first: 1 },
  ])('in $what, after each tap, a tapped tab tapped again too', ({ open, tab, lit, first }) => {
    const { game } = comeHome({ storage: CHAPTER_ONE });
    open(game);
    game.advance(1000);
    // Returns the numbers of all lit tabs, so comparing with a one-element list fails both when
    // two are lit and when none is.
    const litTabs = () => [1, 2, 3].filter((k) => game.find(tab(k)) && game.isShown(`${tab(k)}/${lit}`));
    expect(litTabs()).toEqual([first]);
    game.tap(tab(2));
    game.advance(300);
    expect(litTabs()).toEqual([2]);
    // The second tap on the same tab must leave it lit; a tab that merely flipped its state would
    // go dark here.
    game.tap(tab(2));
    game.advance(300);
    expect(litTabs()).toEqual([2]);
  });
});

describe('no picture is left blank', () => {
  it('on the home tabs and the screens they open first', () => {
    // The later tollgate entry replaces the one spread in from CHAPTER_ONE, so this save uses
    // levels 1001 to 1008.
    const { game } = comeHome({ storage: { ...CHAPTER_ONE, tollgate: tollgate({ 1: levels(1001, 1008) }) } });
    const blank: string[] = [];
    const look = (what: string): void => {
      // Searches everything under Canvas, so open pop-ups are covered as well as the page. Paths
      // are taken from Canvas's parent and fall back to the bare node name.
      for (const n of emptyPictures(game.find('Canvas')!)) blank.push(`${what}: ${n.pathFrom(game.find('Canvas')!.parent!) ?? n.name}`);
    };
    look('level page');
    for (const tab of [1, 2, 4, 5, 3]) {
      game.tap(`Canvas/buttom/layout/btn_${tab}`);
      game.advance(1500);
      // Runs after the page has had 1.5 seconds to open and before the look, so each tab is
      // examined once the offers have been dealt with.
      declineOffers(game);
      look(`tab ${tab}`);
    }
    expect(blank).toEqual([]);
  });
});
