import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '../engine/Log';
import { director } from '../engine/Director';
import type { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { BundleManage } from './BundleManage';
import { EventManager } from './EventManager';
import { ShowLayers } from './MyEnum';
import { FIRST_TOP_Z, LAYER_LOAD_TIMEOUT_MS, UIManager } from './UIManager';
import { UIPath } from './UIPath';
import { OTHER_SCENE, ProbeLayer, TEST_SCENE, bootLayers, registerProbe, settle } from '../testing/core/layers/layerTestKit';

const { SIGN_LAYER, TASK_LAYER, SET_LAYER, GUIDEARROW_LAYER, SALE_LAYER, GIFTCOIN_LAYER } = ShowLayers;
const GUIDES: number[] = [ShowLayers.GUIDEARROW_LAYER, ShowLayers.GUIDEDIALOG_LAYER, ShowLayers.GUIDEIMAGE_LAYER];
/** Layers with a stand-in prefab in these tests: the guides and sixteen ordinary ones. */
const NOT_PROBED: number[] = [...GUIDES, GIFTCOIN_LAYER, ShowLayers.REWARD_LAYER, ShowLayers.NET_LAYER, SIGN_LAYER, TASK_LAYER, SET_LAYER];
/**
 * Three named layers plus the first thirteen other ids not in the exclusion list make the sixteen
 * that the guide test uses up, five before the arrow and eleven after it. The exclusions prevent
 * duplicates and leave GIFTCOIN_LAYER without a prefab for the drop test.
 */
const ORDINARY: ShowLayers[] = [SIGN_LAYER, TASK_LAYER, SET_LAYER, ...(UIPath.layerIds() as ShowLayers[]).filter((id) => !NOT_PROBED.includes(id)).slice(0, 13)];
for (const id of [...ORDINARY, ...GUIDES]) registerProbe(id);

/**
 * The page handlers are registered under this object, so `afterEach` can take them off without
 * holding on to the functions.
 */
const listener = {};
let opened: number[];
let closed: number[];
let errors: LogCapture;

beforeEach(() => {
  opened = [];
  closed = [];
  EventManager.on('page_open', (e) => opened.push(e.senderData as number), listener);
  EventManager.on('page_close', (e) => closed.push(e.senderData as number), listener);
  errors = captureLog();
});
afterEach(() => {
  EventManager.off(['page_open', 'page_close'], listener);
  // Undoes the replaced `loadRes` even when a test fails before its own restore.
  vi.restoreAllMocks();
});

/**
 * Names of the visible canvas children in drawing order; the last one is drawn on top.
 */
function canvasOrder(): string[] {
  return director.find('Canvas')!.sortedChildren.filter((n) => n.active).map((n) => n.name);
}

describe('the request queue', () => {
  it('shows three layers in the order asked for, each opener running after the one before is on screen', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    const seen: { id: number; z: number; onScreen: boolean; previousUp: boolean; nextMade: boolean; openedSoFar: number[] }[] = [];
    const ids = [SIGN_LAYER, TASK_LAYER, SET_LAYER];
    ids.forEach((id, i) =>
      ui.showLayer(id, null, { onShown: (node) =>
        seen.push({
          id,
          z: node.zIndex,
          onScreen: node.activeInHierarchy,
          previousUp: i === 0 || ui.isHasPopLayerByType(ids[i - 1]!),
          nextMade: i < 2 && ui.isHasLayer(ids[i + 1]!),
          openedSoFar: [...opened],
        }),
      }),
    );
    // Right after the calls the three requests all count as waiting, including the one whose
    // prefab is already being loaded.
    expect(ui.getPrePopNum()).toBe(3);
    expect(ui.isHasLayer(SIGN_LAYER)).toBe(false);

    game.until(() => ui.isHasPopLayerByType(SET_LAYER), 1000, 'the third layer');
    // `openedSoFar` never holds the layer's own id, so "page_open" follows the opener. `nextMade`
    // is false throughout because the next layer is not made until the current one has been
    // served.
    expect(seen).toEqual([
      { id: SIGN_LAYER, z: 101, onScreen: true, previousUp: true, nextMade: false, openedSoFar: [] },
      { id: TASK_LAYER, z: 102, onScreen: true, previousUp: true, nextMade: false, openedSoFar: [SIGN_LAYER] },
      { id: SET_LAYER, z: 103, onScreen: true, previousUp: true, nextMade: false, openedSoFar: [SIGN_LAYER, TASK_LAYER] },
    ]);
    expect(opened).toEqual(ids);
    expect(ui.getPrePopNum()).toBe(0);
    expect(game.isShown('Canvas/set/middle')).toBe(true);
    expect(canvasOrder()).toEqual(['sign', 'task', 'set']);
  });

  it('re-runs the opener of a layer that is up, on the same node, without an event or a new z-order', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    const nodes: Node[] = [];
    ui.showLayer(SIGN_LAYER, null, { onShown: (n) => nodes.push(n) });
    ui.showLayer(TASK_LAYER);
    settle(game);
    // Forgets the events of the first showing, so that the check below sees just what the repeated
    // request sends.
    opened.length = 0;

    ui.showLayer(SIGN_LAYER, null, { onShown: (n) => nodes.push(n) });
    // Checked without letting the game run: for a layer already up the opener is called inside
    // `showLayer`.
    expect(nodes).toHaveLength(2);
    expect(nodes[1]).toBe(nodes[0]);
    expect(opened).toEqual([]);
    expect(ui.getTopZIndex()).toBe(102);
    // The layer moves from 101 to the current top, 102, without taking a new number, so it ties
    // with the task layer.
    expect(nodes[0]!.zIndex).toBe(102);
    // Tied with the layer above it, the one asked for last draws on top.
    expect(canvasOrder()).toEqual(['task', 'sign']);
    expect(nodes[0]!.getComponent(ProbeLayer)!.shownCount).toBe(1);
  });

  it('brings a hidden layer back on top, sending "page_open" once the queue has moved on', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    ui.showLayer(SIGN_LAYER);
    ui.showLayer(TASK_LAYER);
    settle(game);

    ui.hideLayer(SIGN_LAYER);
    // Hiding a layer that is already hidden must not send a second "page_close".
    ui.hideLayer(SIGN_LAYER);
    expect(closed).toEqual([SIGN_LAYER]);
    expect(game.isShown('Canvas/sign')).toBe(false);
    // With false as the second argument the layer is hidden without a "page_close" event.
    ui.hideLayer(TASK_LAYER, false);
    expect(closed).toEqual([SIGN_LAYER]);

    let queueAtOpen = -1;
    // Records the queue length at the moment of the event. A listener that asks for another layer
    // must find the finished request already taken out.
    EventManager.on('page_open', () => (queueAtOpen = ui.getPrePopNum()), listener);
    opened.length = 0;
    let z = 0;
    ui.showLayer(SIGN_LAYER, null, { onShown: (n) => (z = n.zIndex) });
    // 101 and 102 were used by the first showings and hiding gives no number back, so the
    // returning layer gets 103.
    expect(z).toBe(103);
    expect(opened).toEqual([SIGN_LAYER]);
    expect(queueAtOpen).toBe(0);
    expect(game.isShown('Canvas/sign/middle')).toBe(true);
    expect(ui.isHasPopOtherLayer(SIGN_LAYER)).toBe(false);
  });

  it('lets a removed layer go for good and makes it afresh when asked again', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    ui.showLayer(SIGN_LAYER);
    settle(game);
    const first = ui.getLayer(SIGN_LAYER)!;
    ui.removeLayer(SIGN_LAYER);
    // The node leaves its parent at once and no "page_close" is sent, but it is destroyed no later
    // than the next frame, which is why validity is checked after one.
    expect([ui.isHasLayer(SIGN_LAYER), first.parent, closed]).toEqual([false, null, []]);
    game.frames(1);
    expect(first.isValid).toBe(false);
    ui.showLayer(SIGN_LAYER);
    settle(game);
    expect(ui.getLayer(SIGN_LAYER)).not.toBe(first);
    // The new node gets 102 although no other layer is up, because removal does not lower the
    // counter either.
    expect(ui.getLayer(SIGN_LAYER)!.zIndex).toBe(102);
  });

  it('finds nothing to hide for the home pages, which never pass through the manager', () => {
    bootLayers();
    const ui = UIManager.Instance;
    for (const id of [ShowLayers.PARTNER_LAYER, ShowLayers.SHOP_LAYER, ShowLayers.BATTLE_LAYER]) ui.hideLayer(id);
    expect(closed).toEqual([]);
    expect(ui.getLayer(ShowLayers.SHOP_LAYER)).toBeNull();
  });

  // Both kinds of request are dropped, but an id that has no layer at all does so silently, while
  // a prefab that cannot be loaded leaves an error naming the layer.
  it.each([
    { what: 'an id without a layer', id: SALE_LAYER as ShowLayers, logged: false },
    { what: 'a layer whose prefab is not built', id: GIFTCOIN_LAYER as ShowLayers, logged: true },
  ])('drops $what without its opener and serves the next request', ({ id, logged }) => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    // Shown and hidden beforehand, so the request behind the dropped one is for a layer that
    // already exists.
    ui.showLayer(TASK_LAYER);
    settle(game);
    ui.hideLayer(TASK_LAYER);

    const opener = vi.fn();
    const dropped = vi.fn();
    const next = vi.fn();
    ui.showLayer(id, null, { onShown: opener, onDrop: dropped });
    ui.showLayer(TASK_LAYER, null, { onShown: next });
    settle(game);
    expect(opener).not.toHaveBeenCalled();
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(ui.isHasLayer(id)).toBe(false);
    expect(ui.getPrePopNum()).toBe(0);
    expect(errors.at('error').some((t) => t.includes(`layer ${id}`))).toBe(logged);
  });

  it('gives up on a prefab that never answers, and ignores its late answer', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    // Taken before the replacement below, so loads other than the sign layer's still reach the
    // real loader.
    const real = BundleManage.loadRes.bind(BundleManage);
    let late: ((err: Error | null, asset: unknown) => void) | null = null;
    vi.spyOn(BundleManage, 'loadRes').mockImplementation((bundle, path, type, cb) => {
      if (path === 'sign') late = cb as typeof late;
      else real(bundle, path, type, cb);
    });
    const opener = vi.fn();
    const dropped = vi.fn();
    ui.showLayer(SIGN_LAYER, null, { onShown: opener, onDrop: dropped });
    ui.showLayer(TASK_LAYER);
    // Just short of the limit the hanging request still blocks the queue. The next 200 ms pass the
    // limit and leave time for the task layer to load and show.
    game.advance(LAYER_LOAD_TIMEOUT_MS - 100);
    expect(ui.isHasLayer(TASK_LAYER)).toBe(false);
    game.advance(200);
    expect(dropped).toHaveBeenCalledTimes(1);
    expect(ui.isHasPopLayerByType(TASK_LAYER)).toBe(true);
    expect(errors.at('error').some((t) => t.includes('did not load within'))).toBe(true);

    // The real loader must be back first, otherwise the load below, whose path is also "sign",
    // would be caught again. Its result is then handed to the callback held since the start, as a
    // late answer.
    vi.restoreAllMocks();
    BundleManage.loadRes('signb', 'sign', 'prefab', (err, prefab) => late!(err, prefab));
    settle(game);
    expect(opener).not.toHaveBeenCalled();
    expect(ui.isHasLayer(SIGN_LAYER)).toBe(false);
  });

  it('drops the request in a scene without "Canvas"', () => {
    // Registered before booting because the game starts in this scene.
    director.registerScene('BareScene', () => new Scene('BareScene'));
    const game = bootLayers({ scene: 'BareScene' });
    const dropped = vi.fn();
    UIManager.Instance.showLayer(SIGN_LAYER, null, { onShown: null, onDrop: dropped });
    settle(game);
    expect([dropped.mock.calls.length, UIManager.Instance.isHasLayer(SIGN_LAYER), UIManager.Instance.getPrePopNum()]).toEqual([1, false, 0]);
  });

  it('keeps the queue going when an opener throws', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    const next = vi.fn();
    ui.showLayer(SIGN_LAYER, null, {
      onShown: () => {
        // The error must stay inside this request; if it escaped, the task layer queued behind
        // would never be served.
        throw new Error('opener bug');
      },
    });
    ui.showLayer(TASK_LAYER, null, { onShown: next });
    settle(game);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('guide layers', () => {
  it('sit ten above the top without raising it, and stay current for ten more layers', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    for (const id of ORDINARY.slice(0, 5)) ui.showLayer(id);
    settle(game);
    expect(ui.getTopZIndex()).toBe(105);

    ui.showLayer(GUIDEARROW_LAYER, null, { emit: false });
    settle(game);
    const arrow = ui.getLayer(GUIDEARROW_LAYER)!;
    // Five layers raised the top from 100 to 105, and the guide sits at 105 + 10 = 115. It takes
    // no number of its own, so the next ordinary layer still gets 106.
    expect(arrow.zIndex).toBe(115);
    expect(ui.getTopZIndex()).toBe(105);
    expect(opened).not.toContain(GUIDEARROW_LAYER);
    expect(ui.isCurLayer(GUIDEARROW_LAYER)).toBe(true);
    expect(ui.isCurLayer(ORDINARY[3]!)).toBe(false);

    const more = ORDINARY.slice(5, 16);
    more.forEach((id, i) => {
      ui.showLayer(id);
      settle(game);
      // The tenth layer brings the top to 115, level with the arrow, which still counts as
      // current; the eleventh reaches 116 and ends that. The running number is part of the
      // comparison so that a failure tells which layer it was.
      expect([i + 1, ui.isCurLayer(GUIDEARROW_LAYER)]).toEqual([i + 1, i < 10]);
    });
    expect(ui.getTopZIndex()).toBe(116);
    // Asked again while up, it goes back above the new top.
    ui.showLayer(GUIDEARROW_LAYER, null, { emit: false });
    expect([arrow.zIndex, ui.getTopZIndex(), ui.isCurLayer(GUIDEARROW_LAYER)]).toEqual([126, 116, true]);
    ui.hideLayer(GUIDEARROW_LAYER);
    // The guide was opened with `emit: false`, yet hiding it still sends "page_close".
    expect(closed).toEqual([GUIDEARROW_LAYER]);
  });
});

describe('change of scene', () => {
  it('refuses a second switch while one runs, empties the cache at once and keeps the counter', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    ui.showLayer(SIGN_LAYER);
    ui.showLayer(TASK_LAYER);
    settle(game);
    const old = ui.getLayer(SIGN_LAYER)!;
    ui.showLayer(SET_LAYER); // loading when the switch comes

    const first = vi.fn();
    const second = vi.fn();
    ui.loadScene(OTHER_SCENE, first);
    ui.loadScene(TEST_SCENE, second);
    // Checked before a frame has run: the cached layers, the queue and the old nodes' visibility
    // are cleared within `loadScene`, and the current scene name is already the new one.
    expect(ui.isHasLayer(SIGN_LAYER)).toBe(false);
    expect(ui.getPrePopNum()).toBe(0);
    expect(old.activeInHierarchy).toBe(false);
    expect(ui.getCurSceneName()).toBe(OTHER_SCENE);

    game.frames(2);
    expect(first).toHaveBeenCalledWith(null, director.getScene());
    // The refused switch is not queued for later, and its callback does not run at all.
    expect(second).not.toHaveBeenCalled();
    expect(game.scene).toBe(OTHER_SCENE);
    expect(old.isValid).toBe(false);
    // The prefab asked for in the old scene made nothing in the new one.
    expect(ui.isHasLayer(SET_LAYER)).toBe(false);
    expect(director.find('Canvas')!.childrenCount).toBe(0);
    // The counter is still at the 102 reached in the old scene, so the sign layer made again below
    // gets 103.
    expect(ui.getTopZIndex()).toBe(102);

    let z = 0;
    ui.showLayer(SIGN_LAYER, null, { onShown: (n) => (z = n.zIndex) });
    settle(game);
    expect(z).toBe(103);
  });

  it('accepts a switch asked from the answer of the last one, also after an error', () => {
    const game = bootLayers();
    const ui = UIManager.Instance;
    const answers: (string | null)[] = [];
    ui.loadScene('NoSuchScene', (err) => {
      answers.push(err ? 'error' : 'ok');
      // Asked from inside the failed switch's callback, so the manager must have ended the first
      // switch before it answers; otherwise this one would be refused as a second.
      ui.loadScene(OTHER_SCENE, (err2, scene) => answers.push(err2 ? 'error' : scene!.name));
    });
    game.frames(3);
    expect(answers).toEqual(['error', OTHER_SCENE]);
    expect(game.scene).toBe(OTHER_SCENE);
  });

  it('starts every boot with a fresh manager', () => {
    let game = bootLayers();
    UIManager.Instance.showLayer(SIGN_LAYER);
    settle(game);
    expect(UIManager.Instance.getTopZIndex()).toBe(FIRST_TOP_Z + 1);
    game = bootLayers();
    // `Instance` is read again after the second boot instead of being kept in a variable, so the
    // check applies to the manager that belongs to the new game.
    expect(UIManager.Instance.getTopZIndex()).toBe(FIRST_TOP_Z);
    expect(UIManager.Instance.isHasLayer(SIGN_LAYER)).toBe(false);
  });
});

describe('pop-in', () => {
  it('pops "middle" from 0.1 to the screen width over 720, and ignores a second call while it runs', () => {
    // A width of 1080 gives a full scale of 1080 / 720 = 1.5, which tells the width rule apart
    // from a fixed scale of 1.
    const game = bootLayers({ screen: { width: 1080, height: 1920 } });
    const ui = UIManager.Instance;
    ui.showLayer(SIGN_LAYER);
    settle(game);
    const layer = ui.getLayer(SIGN_LAYER)!;
    const middle = layer.getChildByName('middle')!;
    // Lets the pop of the opening itself finish; while it runs, the `showPop` call below would be
    // ignored.
    game.advance(600);
    expect(middle.scale).toBeCloseTo(1.5, 6);

    const done = vi.fn();
    ui.showPop(layer, 0, done);
    expect(middle.scale).toBeCloseTo(0.1, 6);
    game.advance(100);
    const during = middle.scale;
    const ignored = vi.fn();
    ui.showPop(layer, 0, ignored);
    // The second call may neither throw the scale back to 0.1 nor replace the first callback. Its
    // own callback is dropped, so a caller cannot count on it.
    expect(middle.scale).toBe(during);
    game.advance(500);
    expect(middle.scale).toBeCloseTo(1.5, 6);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ignored).not.toHaveBeenCalled();

    const gone = vi.fn();
    ui.hidePop(layer, gone);
    game.advance(600);
    expect(middle.scale).toBeCloseTo(0, 6);
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
