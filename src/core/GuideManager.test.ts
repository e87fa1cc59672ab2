/*
 * Plays the tutorial through the booted game and checks the director together with the guide
 * layers it opens. A case boots the game, often swaps in a small table of rows, starts a guide and
 * moves the game's clock on by hand, since retries, waits and the typed text all run on timers.
 * Steps end either through a direct runNextStep call or through a tap on the layer. The results
 * are read from the current step, the layers on screen, the click counters and the stored
 * progress.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/Director';
import { input } from '../engine/Input';
import { Node } from '../engine/Node';
import { Button } from '../engine/ui/Button';
import { tapGuideArrow, tapGuideDialog, untilGuideTarget } from '../testing/guidePlayer';
import { EmBattleData } from './data/EmBattleData';
import { PropData } from './data/PropData';
import { GuideManager, type GuideCfgRow } from './GuideManager';
import { bootGuide, guideRow, PauseRecorder, registerLayerTree, useGuideTable } from '../testing/core/guideTestKit';
import type { GuideArrowLayer } from './layers/GuideArrowLayer';
import { button, node } from './layers/prefabKit';
import { GuideType, ShowLayers } from './MyEnum';
import { SdkHelper } from './SdkHelper';
import { UIManager } from './UIManager';
import { UserInfo } from './UserInfo';

const { DIALOG, ARROW, IMAGE } = GuideType;
let restoreTable: (() => void) | null = null;
// This also runs after a failed case, so a swapped table, an installed recorder or a spy does not
// leak into the next one. Clearing restoreTable keeps a case without its own table from calling
// the old function again.
afterEach(() => {
  restoreTable?.();
  restoreTable = null;
  PauseRecorder.stop();
  vi.restoreAllMocks();
});

/**
 * The instance is asked for at each use, because a reset for a new boot drops the singleton and a
 * kept reference would point at the old director.
 */
const gm = (): GuideManager => GuideManager.Instance;
const canvas = (): Node => director.getScene()!.getChildByName('Canvas')!;
/**
 * A layer that was never created and one that exists but is hidden both count as not shown.
 */
const shown = (id: number): boolean => UIManager.Instance.getLayer(id)?.activeInHierarchy ?? false;
const arrowLayer = (): GuideArrowLayer => UIManager.Instance.getLayer(ShowLayers.GUIDEARROW_LAYER)!.getComponent('GuideArrowLayer') as GuideArrowLayer;

/** Builds the slash path below the root, each segment a plain node; answers the last. */
function makePath(root: Node, path: string, size = 100, x = 0, y = 0): Node {
  let cur = root;
  for (const seg of path.split('/')) {
    // A segment that exists already is reused with its size unchanged, so paths with a common
    // beginning share their nodes: the ios and android paths below hang under one "middle".
    let next = cur.getChildByName(seg);
    if (!next) {
      next = new Node(seg);
      next.setContentSize(size, size);
      cur.addChild(next);
    }
    cur = next;
  }
  cur.setPosition(x, y);
  return cur;
}

/** A button on the scene's Canvas that counts its clicks. */
function targetButton(path: string, size = 100, x = 0, y = 0): { node: Node; clicks: () => number } {
  const n = makePath(canvas(), path, size, x, y);
  n.addComponent(Button);
  let clicks = 0;
  n.on('click', () => clicks++);
  // The count is handed out as a function, since a plain number would stay at the 0 it had when
  // the button was made.
  return { node: n, clicks: () => clicks };
}

describe('how a guide goes on after a step', () => {
  it('stops at the first row of a guide that starts on its own, handing that row to the callback', () => {
    const game = bootGuide();
    const rows: (GuideCfgRow | null | undefined)[] = [];
    gm().runGuide(1, (r) => rows.push(r));
    game.advance(100);
    gm().runNextStep();
    gm().runNextStep();
    expect(gm().getCurGuideStep()).toBe(3);
    // Row 4 opens a guide of its own with a trigger other than 0. The callback still receives it,
    // then runNextStep clears the current row instead of starting that guide, so the step reads 0
    // from here on.
    gm().runNextStep();
    expect(rows.map((r) => r?.step)).toEqual([2, 3, 4]);
    expect(gm().getGuideInfo()).toBeNull();
    expect(gm().isInGuide()).toBe(true); // the running id stays until the next guide ends
    expect(UserInfo.Instance.getGuideID()).toBe(1);
    game.advance(2000);
    expect(shown(ShowLayers.GUIDEDIALOG_LAYER)).toBe(true); // step 1's dialog, never replaced by guide 2's
    expect(gm().getCurGuideStep()).toBe(0);
  });

  it('ends after its last row: the callback gets no row and the guide is over', () => {
    bootGuide();
    const rows: (GuideCfgRow | null | undefined)[] = [];
    gm().runGuide(3, (r) => rows.push(r));
    gm().runNextStep();
    // The next step is the current number plus one: guide 3 plays 5 and 6, and there is no row 7.
    // The callback then gets no row and the running id goes back to 0, unlike in the case above.
    gm().runNextStep();
    expect(rows.map((r) => r?.step ?? null)).toEqual([6, null]);
    expect(gm().isInGuiding()).toBe(false);
    expect(gm().isInGuide()).toBe(false);
    gm().runNextStep(); // nothing current: nothing runs
    expect([rows.length, gm().isInGuiding(), gm().getGuideInfo()]).toEqual([2, false, null]);
  });

  it('chains into a guide whose first row has trigger 0, storing its id and dropping the callback', () => {
    const game = bootGuide();
    restoreTable = useGuideTable([
      guideRow(100, DIALOG, { id: 50, trigger: 1 }),
      guideRow(101, DIALOG),
      guideRow(102, DIALOG, { id: 60, trigger: 0, isSave: 1 }),
      guideRow(103, DIALOG),
    ]);
    const rows: (number | null)[] = [];
    gm().runGuide(50, (r) => rows.push(r?.step ?? null));
    gm().runNextStep();
    // Row 102 starts guide 60 with trigger 0, so runNextStep passes it to triggerGuide, and its
    // isSave of 1 stores 60 as the progress. The callback has been told of row 102 before that
    // happens.
    gm().runNextStep();
    expect(gm().getCurGuideStep()).toBe(102);
    expect(UserInfo.Instance.getGuideID()).toBe(60);
    gm().runNextStep();
    expect(rows).toEqual([101, 102]); // the chained guide runs without the first guide's callback
    expect(gm().getCurGuideStep()).toBe(103);
    game.advance(100);
    expect(shown(ShowLayers.GUIDEDIALOG_LAYER)).toBe(true);
  });

  it('a callback that starts another guide keeps it running', () => {
    bootGuide();
    // The callback runs inside runNextStep, before the clean-up for an ended guide. Starting 1090
    // raises the run counter, so the outer call sees the difference and returns; otherwise it
    // would set the running id to 0 while step 1090 is current.
    gm().runGuide(3, (r) => {
      if (!r) gm().runGuide(1090);
    });
    gm().runNextStep();
    gm().runNextStep();
    expect(gm().getCurGuideStep()).toBe(1090);
    expect(gm().isInGuide()).toBe(true);
  });
});

describe('tutorial progress', () => {
  // The two ways in differ in what they save: runGuide stores progress for guide 1 alone, while
  // triggerGuide goes by the isSave of the first row. So guide 5 leaves 0 when run and stores 5
  // when triggered.
  it.each([
    ['runGuide', 1, 1],
    ['runGuide', 5, 0],
    ['triggerGuide', 5, 5],
    ['triggerGuide', 9, 9],
    ['triggerGuide', 1001, 0],
    ['runGuide', 3001, 0],
  ] as const)('%s(%i) stores %i', (how, id, stored) => {
    const game = bootGuide();
    gm()[how](id);
    expect(UserInfo.Instance.getGuideID()).toBe(stored);
    // Storage keeps text, and a guide that saves nothing may leave the key absent, which counts as
    // '0' here.
    expect(game.storage.guideStep ?? '0').toBe(String(stored));
  });

  // Both look up the first row before touching any state, so an unknown id leaves the current
  // step, the running id and the storage as they were.
  it.each(['runGuide', 'triggerGuide'] as const)('%s of a guide without a row starts nothing and stores nothing', (how) => {
    const game = bootGuide();
    gm()[how](777);
    expect(gm().getGuideInfo()).toBeNull();
    expect(game.storage.guideStep).toBeUndefined();
    expect(gm().isInGuiding()).toBe(false);
  });

  it('counts the tutorial over from progress 9 or once level 1004 has a record', () => {
    bootGuide();
    // 9 is the bound itself, so 8 must still count as unfinished. That also needs a save without a
    // record of level 1004, as either condition alone ends the tutorial.
    UserInfo.Instance.setGuideID(8);
    expect(gm().isGuideOver()).toBe(false);
    UserInfo.Instance.setGuideID(9);
    expect(gm().isGuideOver()).toBe(true);
  });
});

describe('finding the arrow target', () => {
  it('retries every 500 ms until the layer exists, then points at its node', () => {
    const game = bootGuide();
    registerLayerTree(ShowLayers.ACCOUNT_LAYER, [node('win', {}, [button('btn_ok', { component: 'ProbeLayer', handler: 'touchClose' })])]);
    gm().runGuide(4);
    // Six looks at 500 ms intervals find no layer. The arrow layer is shown only once a target is
    // found, so it must not exist yet.
    game.advance(3000);
    expect(UIManager.Instance.isHasLayer(ShowLayers.GUIDEARROW_LAYER)).toBe(false);
    UIManager.Instance.showLayer(ShowLayers.ACCOUNT_LAYER, null);
    game.advance(0);
    const opened = game.now;
    const target = untilGuideTarget(game);
    expect(target).toBe(UIManager.Instance.getLayer(ShowLayers.ACCOUNT_LAYER)!.find('middle/win/btn_ok'));
    // The first 500 is one whole retry interval, the longest the next look can be away; the rest
    // is left for the arrow layer to open.
    expect(game.now - opened).toBeLessThanOrEqual(500 + 200 + 700);
  });

  it("a retry pending from the guide before does not act on the next guide's row", () => {
    const game = bootGuide();
    const events = vi.spyOn(SdkHelper, 'sendEvent');
    gm().runGuide(4); // its arrow target never exists: a retry is always pending
    game.advance(200);
    gm().runGuide(8001);
    game.advance(200);
    const text = (): string | null => game.label('Canvas/guideDialog/middle/txtTips');
    game.tap('Canvas/guideDialog/bg');
    const full = text();
    // Guide 4's next look was due 500 ms after its start, and 400 ms had gone by before the tap.
    // If runGuide had left that timer pending, it would show row 8001 a second time and send a
    // second event.
    game.advance(1000);
    expect(text()).toBe(full);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('takes a child by index, then a child of it by name', () => {
    const game = bootGuide();
    // The parts are the root to search (1001 stands for the scene's Canvas here), a path below it,
    // a child index counted from 0 and a name below that child.
    restoreTable = useGuideTable([guideRow(100, ARROW, { id: 50, trigger: 1, node: '1001,list/content,1,btn_jump' })]);
    const content = makePath(canvas(), 'list/content');
    gm().runGuide(50);
    game.advance(1200);
    expect(gm().currentTargetNode()).toBeNull(); // no children yet
    // Both items hold a btn_jump, so the name alone would not tell them apart; index 1 must lead
    // to the one in 'b'.
    for (const name of ['a', 'b']) {
      const item = new Node(name);
      item.addChild(new Node('btn_jump'));
      content.addChild(item);
    }
    expect(untilGuideTarget(game)).toBe(content.children[1]!.getChildByName('btn_jump'));
  });

  // The table's path has no platform segment; for steps 13 and 24 the director puts ios or android
  // in after "middle" before it searches.
  it.each([
    [13, true, 'middle/ios/scrollview/view/content/node1/panel2'],
    [13, false, 'middle/android/scrollview/view/content/node1/panel2'],
    [24, true, 'middle/ios/scrollview/view/content/node2/panel2'],
    [24, false, 'middle/android/scrollview/view/content/node2/panel2'],
  ])('step %i on iOS %s points at %s', (step, ios, path) => {
    const game = bootGuide();
    vi.spyOn(SdkHelper, 'isIos').mockReturnValue(ios);
    registerLayerTree(ShowLayers.STARBOX_LAYER, []);
    UIManager.Instance.showLayer(ShowLayers.STARBOX_LAYER);
    game.advance(20);
    const layer = UIManager.Instance.getLayer(ShowLayers.STARBOX_LAYER)!;
    // The other platform's branch is built as well. A wrong choice then finds a real node and
    // fails the comparison at once, instead of retrying without end.
    const other = makePath(layer, path.replace(ios ? 'ios' : 'android', ios ? 'android' : 'ios'));
    const wanted = makePath(layer, path);
    restoreTable = useGuideTable([guideRow(step, ARROW, { id: 50, trigger: 1, node: `8,middle/scrollview/view/content/node${step === 13 ? 1 : 2}/panel2` })]);
    gm().runGuide(50);
    expect(untilGuideTarget(game)).toBe(wanted);
    expect(wanted).not.toBe(other);
  });

  it('step 1061 appends the fastest line-up partner once, however often it retries, and grants once', () => {
    const game = bootGuide();
    // One slot holds a partner, and slots with id 0 are skipped, so 1000 is the partner whose card
    // is pointed at.
    EmBattleData.setEmBatteList([
      { id: 1000, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 0, cd: 0 },
    ]);
    gm().runGuide(1060);
    gm().runNextStep();
    expect(gm().getCurGuideStep()).toBe(1061);
    // The card does not exist yet, so each look prepares the step again. The path is built afresh
    // every time and ends in one 1000, never 10001000. An item is granted only while none is
    // owned, so the counts stay at 1.
    game.advance(3000); // six retries
    const card = makePath(canvas(), 'middle/partner/middle/partner/scrollview/view/content/emb/embs/1000');
    expect(untilGuideTarget(game)).toBe(card);
    for (const item of [2001, 2011, 2021, 2031]) expect(PropData.getProp(item)?.num).toBe(1);
  });
});

describe('the arrow layer', () => {
  // The dialog row after the arrow gives the guide somewhere to go: a current step of 101 proves
  // that the arrow step has ended.
  function arrowStep(path: string): void {
    restoreTable = useGuideTable([guideRow(100, ARROW, { id: 50, trigger: 1, node: `1001,${path}` }), guideRow(101, DIALOG)]);
  }

  // The side does not simply grow with the target: 40 is raised to 120, 200 stays as it is and 400
  // comes down to 150. For the 200-wide target the catcher is 225.6 wide.
  it.each([
    [40, 120],
    [200, 200],
    [400, 150],
  ])('a %i-wide target gets a spotlight of side %i and a touch catcher 1.128 times that', (size, side) => {
    const game = bootGuide();
    arrowStep('t');
    targetButton('t', size);
    gm().runGuide(50);
    untilGuideTarget(game);
    const layer = arrowLayer();
    expect([layer.mask!.width, layer.mask!.height]).toEqual([side, side]);
    expect(layer.moveEvent!.width).toBeCloseTo(1.128 * side);
  });

  it('lets exactly one tap through to the target, then closes and goes on', () => {
    const game = bootGuide();
    arrowStep('t');
    const t = targetButton('t', 100, 100, 200);
    gm().runGuide(50);
    game.advance(100);
    game.tap(t.node); // before the spotlight has arrived: nothing passes
    expect(t.clicks()).toBe(0);
    untilGuideTarget(game);
    const p = t.node.getWorldPosition();
    // Raw touches let two fingers overlap: 902 goes down and up while 901 is still held. The
    // click, the closing and the next step all follow from the release of 901, with no time
    // passing in between.
    const sys = input;
    sys.touchStart(901, p.x, p.y);
    sys.touchStart(902, p.x, p.y); // a second finger meanwhile is not passed on
    sys.touchEnd(902, p.x, p.y);
    expect(shown(ShowLayers.GUIDEARROW_LAYER)).toBe(true);
    expect(t.clicks()).toBe(0);
    sys.touchEnd(901, p.x, p.y);
    expect(t.clicks()).toBe(1);
    expect(shown(ShowLayers.GUIDEARROW_LAYER)).toBe(false);
    expect(gm().getCurGuideStep()).toBe(101);
  });

  it('blocks every touch outside the spotlight', () => {
    const game = bootGuide();
    arrowStep('t');
    const t = targetButton('t', 100, 100, 200);
    // This is a working button with its own counter, so 0 clicks means that the touch was stopped,
    // not that nothing was there to hit.
    const other = targetButton('other', 100, 200, -300);
    gm().runGuide(50);
    untilGuideTarget(game);
    game.tap(other.node);
    expect(other.clicks()).toBe(0);
    expect(t.clicks()).toBe(0);
    expect(shown(ShowLayers.GUIDEARROW_LAYER)).toBe(true);
  });

  it('leaves the open spotlight alone when its own row is handed to it again, and the tap still passes', () => {
    const game = bootGuide();
    arrowStep('t');
    const t = targetButton('t');
    gm().runGuide(50);
    untilGuideTarget(game);
    const layer = arrowLayer();
    expect(layer.isOpen).toBe(true);
    // The director asks for the shown step once more (a retry, or the same layer asked again).
    layer.setCfg(gm().getGuideInfo()!);
    // The clock has not moved since setCfg, so even a brief closing and reopening of the spotlight
    // would show here.
    expect([layer.isOpen, layer.mask!.active]).toEqual([true, true]);
    tapGuideArrow(game);
    expect(t.clicks()).toBe(1);
    expect(gm().getCurGuideStep()).toBe(101);
  });

  it('shows the same step again after it was closed, and the tap passes again', () => {
    const game = bootGuide();
    arrowStep('t');
    const t = targetButton('t');
    // The second round hands the layer the row it showed last. A repeated row may be ignored while
    // its spotlight is open, as in the case above, but not once the layer has closed.
    for (let round = 1; round <= 2; round++) {
      gm().runGuide(50);
      tapGuideArrow(game);
      expect(t.clicks()).toBe(round);
    }
  });

  it('follows a target that moves while the spotlight opens (the map glides) and the tap lands on it', () => {
    const game = bootGuide();
    arrowStep('t');
    const t = targetButton('t', 100, -200, -300);
    gm().runGuide(50);
    game.advance(300);
    // The button jumps by far more than its own width of 100, so a spotlight still aimed at the
    // old place would miss it, and so would the tap.
    t.node.setPosition(150, 250);
    const target = untilGuideTarget(game);
    const spot = arrowLayer().mask!.getWorldPosition();
    const at = t.node.getWorldPosition();
    expect([spot.x, spot.y]).toEqual([at.x, at.y]);
    game.tap(target);
    expect(t.clicks()).toBe(1);
    expect(gm().getCurGuideStep()).toBe(101);
  });

  it('skips a target that lies off the screen', () => {
    const game = bootGuide();
    arrowStep('t');
    const t = targetButton('t', 100, 2000, 0);
    gm().runGuide(50);
    // An arrow layer left open here would block the screen with nothing to tap, so the step ends
    // on its own. The click count of 0 shows that skipping does not press the target.
    game.advance(2000);
    expect(shown(ShowLayers.GUIDEARROW_LAYER)).toBe(false);
    expect(gm().getCurGuideStep()).toBe(101);
    expect(t.clicks()).toBe(0);
  });

  it('skips the step when its target is destroyed while the spotlight waits for it', () => {
    const game = bootGuide();
    arrowStep('t');
    const t = targetButton('t');
    // A hidden node is still found by its path, so the director hands it over and the arrow layer
    // does the waiting, not the director's retry.
    t.node.active = false;
    gm().runGuide(50);
    game.advance(1000);
    t.node.destroy();
    game.advance(1000);
    expect(shown(ShowLayers.GUIDEARROW_LAYER)).toBe(false);
    expect(gm().getCurGuideStep()).toBe(101);
  });

  it('waits while the target is hidden and opens once it shows', () => {
    const game = bootGuide();
    arrowStep('t');
    const t = targetButton('t');
    t.node.active = false;
    gm().runGuide(50);
    // Three seconds pass without the step being given up: a hidden target may still appear, unlike
    // one that is destroyed or off the screen.
    game.advance(3000);
    expect(arrowLayer().isOpen).toBe(false);
    t.node.active = true;
    tapGuideArrow(game);
    expect(t.clicks()).toBe(1);
  });
});

describe('the dialog and the picture card', () => {
  it('the first tap on a dialog completes its text, only the second closes it', () => {
    const game = bootGuide();
    const ended = vi.fn();
    // The callback gets a row for a following step and none at the end, so ended is called only
    // when the guide is over.
    gm().runGuide(8001, (r) => r ?? ended());
    // By now the text is partly typed out, which the two length checks confirm; otherwise the
    // first tap would have nothing left to complete.
    game.advance(200);
    const full = '哈哈哈，渺小的人类，你们逃不掉的！';
    const text = (): string | null => game.label('Canvas/guideDialog/middle/txtTips');
    expect(text()!.length).toBeGreaterThan(0);
    expect(text()!.length).toBeLessThan(full.length);
    game.tap('Canvas/guideDialog/bg');
    expect(text()).toBe(full);
    expect(shown(ShowLayers.GUIDEDIALOG_LAYER)).toBe(true);
    game.tap('Canvas/guideDialog/bg');
    expect(shown(ShowLayers.GUIDEDIALOG_LAYER)).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('a dialog naming a panel waits for that layer to open; a row with a wait shows that much later', () => {
    const game = bootGuide();
    registerLayerTree(ShowLayers.SELECT_LAYER, []);
    restoreTable = useGuideTable([guideRow(100, DIALOG, { id: 50, trigger: 1, node: '12' }), guideRow(101, IMAGE, { wait: 2, node: '1' })]);
    gm().runGuide(50);
    // A dialog whose panel is missing sets no retry timer. It shows when a page-open event makes
    // the director look again, so this long wait changes nothing and showing the select layer
    // does.
    game.advance(3000);
    expect(shown(ShowLayers.GUIDEDIALOG_LAYER)).toBe(false);
    UIManager.Instance.showLayer(ShowLayers.SELECT_LAYER);
    game.advance(100);
    expect(shown(ShowLayers.GUIDEDIALOG_LAYER)).toBe(true);
    tapGuideDialog(game);
    // The wait of 2 is in seconds: the card is still missing 1900 ms after the dialog closed and
    // is there at 2100 ms.
    game.advance(1900);
    expect(shown(ShowLayers.GUIDEIMAGE_LAYER)).toBe(false);
    game.advance(200);
    expect(shown(ShowLayers.GUIDEIMAGE_LAYER)).toBe(true);
  });

  it.each([
    [3001, 'girl_2'],
    [8001, 'girl_3'],
    [9001, 'girl_1'],
  ])('step %i speaks through %s', (id, girl) => {
    const game = bootGuide();
    gm().runGuide(id);
    game.advance(100);
    // All three figures are looked at, so a second one showing beside the right one fails as well.
    for (const g of ['girl_1', 'girl_2', 'girl_3']) expect(game.isShown(`Canvas/guideDialog/middle/${g}`)).toBe(g === girl);
  });

  it('a picture card shows its title and description and closes only after 500 ms', () => {
    const game = bootGuide();
    // The info text is split at the '&': the part before it becomes the title, the part after it
    // the description.
    restoreTable = useGuideTable([guideRow(100, IMAGE, { id: 50, trigger: 1, info: '能量箱&点击拾取获得勇气', node: '1' })]);
    gm().runGuide(50);
    game.advance(100);
    expect(game.label('Canvas/guideImage/middle/title')).toBe('能量箱');
    expect(game.label('Canvas/guideImage/middle/des')).toBe('点击拾取获得勇气');
    game.tap('Canvas/guideImage/bg');
    expect(shown(ShowLayers.GUIDEIMAGE_LAYER)).toBe(true);
    // The tap at 100 ms came too early and did nothing; at 600 ms the card accepts one. No row 101
    // exists, so closing it also ends the guide.
    game.advance(500);
    game.tap('Canvas/guideImage/bg');
    expect(shown(ShowLayers.GUIDEIMAGE_LAYER)).toBe(false);
    expect(gm().isInGuide()).toBe(false);
  });
});

describe('the battle under a guide layer', () => {
  // Each entry brings its own way to finish the step, as a dialog needs taps on itself and an
  // arrow a tap on its target.
  it.each([
    ['dialog', [guideRow(100, DIALOG, { id: 50, trigger: 1 })], (g: Parameters<typeof tapGuideDialog>[0]) => tapGuideDialog(g)],
    ['arrow', [guideRow(100, ARROW, { id: 50, trigger: 1, node: '1001,t' })], (g: Parameters<typeof tapGuideDialog>[0]) => void tapGuideArrow(g)],
  ])('a %s step pauses the battle for the guide and resumes it when done', (_kind, rows, play) => {
    const game = bootGuide();
    restoreTable = useGuideTable(rows);
    targetButton('t');
    const battle = new PauseRecorder().install();
    gm().runGuide(50);
    game.advance(100);
    expect(battle.paused).toBe(true);
    play(game);
    expect(battle.paused).toBe(false);
    // The set ignores how often the battle was paused or resumed and checks that no call gave
    // another reason than 'guide'.
    expect(new Set(battle.calls.map(([, reason]) => reason))).toEqual(new Set(['guide']));
  });

  it('stays paused while another guide layer still shows', () => {
    const game = bootGuide();
    restoreTable = useGuideTable([guideRow(100, DIALOG, { id: 50, trigger: 1 }), guideRow(200, ARROW, { id: 60, trigger: 1, node: '1001,t' })]);
    targetButton('t');
    const battle = new PauseRecorder().install();
    gm().runGuide(50);
    game.advance(100);
    // Starting a guide closes no layer, so the dialog stays up although the director now follows
    // guide 60 alone. The arrow's tap ends that guide, as there is no step 201, and the dialog by
    // itself must keep the battle paused.
    gm().runGuide(60); // a second guide starts while the dialog is up
    tapGuideArrow(game);
    expect(shown(ShowLayers.GUIDEDIALOG_LAYER)).toBe(true);
    expect(battle.paused).toBe(true);
    // Closing the dialog calls runNextStep with no current row, which does nothing but log. The
    // battle must resume all the same, so its release cannot hang on a step that follows.
    tapGuideDialog(game);
    expect(battle.paused).toBe(false);
  });
});
