/*
 * Runs both partner previews in a headless game, on nodes built by hand. previewOn wires a layer
 * to those nodes and puts it under the Canvas; the tests then call setData, let frames or time
 * pass, and read the labels, the active flags and the skeleton calls back. The first two tests
 * reuse one layer for several partners, so they also cover what a second setData must replace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton';
import { Label } from '../engine/ui/Label';
import { XSDK } from '../platform/XSDK';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { TryLayer } from './TryLayer';
import { TryXKLayer } from './TryXKLayer';
import { bootTeam, errorsSinceBoot } from '../testing/team/teamTestKit';

// The errors are read before the mocks and the SDK are reset, and asserted last, so a failing
// expectation can't skip the cleanup and leak state into the next test.
afterEach(() => {
  const errors = errorsSinceBoot();
  vi.restoreAllMocks();
  XSDK.reset();
  expect(errors).toEqual([]);
});

/** The preview's nodes as its component expects them (no prefab ships for it), under the home canvas. */
function previewOn<T extends TryLayer | TryXKLayer>(game: HeadlessGame, kind: new () => T): T {
  const root = new Node('try');
  const middle = new Node('middle');
  root.addChild(middle);
  const make = (name: string, parent: Node, withLabel = false): Node => {
    const n = new Node(name);
    parent.addChild(n);
    if (withLabel) n.addComponent(Label);
    return n;
  };
  // The fields are assigned before root joins the Canvas and before a frame runs, because
  // TryXKLayer reads them in start.
  const layer = root.addComponent(kind) as T;
  layer.hname = make('hname', middle, true).getComponent(Label);
  layer.des = make('des', middle, true).getComponent(Label);
  layer.sk = make('sk', middle).addComponent(Skeleton) as Skeleton;
  layer.skills = make('skills', middle);
  layer.tip = make('tip', middle);
  // touchSkill looks this label up by path, panel then des, so both names and the nesting matter.
  make('des', make('panel', layer.tip), true);
  game.find('Canvas')!.addChild(root);
  return layer;
}

const skills = (layer: TryLayer): string[] => layer.skills!.children.filter((c) => c.active).map((c) => c.name);

describe('the partner previews', () => {
  it('show a partner with its specials; one shown next with fewer hides the rest, and the tip follows the icon touched', () => {
    const game = bootTeam();
    const layer = previewOn(game, TryLayer);
    // Partner 1000 has no specials: no row.
    layer.setData(1000, null);
    game.frames(2);
    expect(layer.hname!.string).toBe('棍子哥');
    expect(layer.skills!.active).toBe(false);
    layer.setData(1012, null);
    expect(skills(layer)).toEqual(['3', '4', '11', '14']);
    // Going from four specials to two on the same layer shows that rows 3 and 14 are hidden again.
    layer.setData(1011, null);
    expect(skills(layer)).toEqual(['4', '11']);
    const [first, second] = layer.skills!.children.filter((c) => c.active);
    const tipText = (): string => layer.tip!.find('panel/des')!.getComponent(Label)!.string;
    layer.touchSkill(first!);
    // 200 ms is longer than the tip's 0.1 s delay, so its positioning callback runs within this
    // step too.
    game.advance(200);
    expect(layer.tip!.active).toBe(true);
    expect(tipText()).toBe('受到的远程伤害降低');
    layer.touchSkill(second!);
    game.advance(200);
    expect(tipText()).toBe('不会中毒');
    layer.touchOther();
    expect(layer.tip!.active).toBe(false);
  });

  it('play attack1, attack2 and idle for a melee partner, attack1 and idle for a ranged one', () => {
    const game = bootTeam();
    const layer = previewOn(game, TryLayer);
    // Collects the animation names asked for in the next 100 ms. The spies go on after setData, so
    // calls made inside it aren't counted, and setAnimation names are listed before addAnimation
    // names whatever their real order.
    const played = (): string[] => {
      const names: string[] = [];
      const sk = layer.sk!;
      const set = vi.spyOn(sk, 'setAnimation');
      const add = vi.spyOn(sk, 'addAnimation');
      game.advance(100);
      names.push(...set.mock.calls.map((c) => c[1]), ...add.mock.calls.map((c) => c[1]));
      set.mockRestore();
      add.mockRestore();
      return names;
    };
    layer.setData(1000, null);
    expect(played()).toEqual(['attack1', 'attack2', 'idle']);
    layer.setData(2001, null);
    expect(played()).toEqual(['attack1', 'idle']);
  });

  it('the 1005 preview fills itself once, with no description', () => {
    const game = bootTeam();
    const layer = previewOn(game, TryXKLayer);
    let closed = 0;
    // This setData just stores the callback; the name appears once start has run in the frames
    // below.
    layer.setData(() => closed++);
    game.frames(2);
    expect(layer.hname!.string).toBe('不死鸟');
    layer.touchOk();
    expect(closed).toBe(1);
  });
});
