import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UIPath } from '../../src/core/UIPath';
import { bootBattle } from '../../src/testing/battle/bootBattle';
import type { Node } from '../../src/engine/Node';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { UIManager } from '../../src/core/UIManager';
import { ShowLayers } from '../../src/core/MyEnum';
import { comeHome, levels, tollgate } from './dailyKit';
import { boxOf, type Box } from './layoutKit';

// A button a player can see says what it does on its face: a text or a picture inside its box. A bare plate
// ("ui/..." faces are plain plates) with its caption outside, or nothing at all, is a blank button.

afterEach(() => vi.restoreAllMocks());

/** The "ui/..." faces the game's art draws with a mark of their own (a cross, an arrow), not as a bare plate. */
let markedFace: (bundle: string, frame: string) => boolean = () => false;

beforeAll(async () => {
  // pixi needs a `navigator` to load in Node.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  const { PictureBook } = await import('../../src/engine/web/pictures/PictureBook');
  const { PICTURE_TABLE } = await import('../../src/art/pictureTable');
  const book = new PictureBook();
  book.addAll(PICTURE_TABLE);
  markedFace = (bundle, frame) => typeof book.find(bundle, frame)?.rule.name === 'string';
});


/** Whether the middle of `inner` lies well within `outer` (a caption on its edge is not on its face). */
function centredIn(inner: Box, outer: Box): boolean {
  const x = (inner.left + inner.right) / 2;
  const y = (inner.bottom + inner.top) / 2;
  const mx = (outer.right - outer.left) * 0.15;
  const my = (outer.top - outer.bottom) * 0.15;
  return x >= outer.left + mx && x <= outer.right - mx && y >= outer.bottom + my && y <= outer.top - my;
}

/** What the face of a button shows: its texts and pictures (not plain plates) whose middle lies on it. */
function faceOf(button: Node): string[] {
  const face = boxOf(button);
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const label = n.getComponent('Label') as { string?: unknown } | null;
    if (label && String(label.string ?? '').trim() !== '' && centredIn(boxOf(n), face)) out.push(`text ${String(label.string)}`);
    const sprite = n.getComponent('Sprite') as { spriteFrame?: { name?: string; bundle?: string } | null } | null;
    const frame = sprite?.spriteFrame?.name ?? '';
    const plain = frame.startsWith('ui/') && !markedFace(sprite?.spriteFrame?.bundle ?? '', frame);
    if (frame !== '' && !plain && centredIn(boxOf(n), face)) out.push(`picture ${frame}`);
    const skeleton = n.getComponent('Skeleton') as { skeletonData?: { name?: string } | null } | null;
    if (skeleton?.skeletonData && centredIn(boxOf(n), face)) out.push(`figure ${String(skeleton.skeletonData.name)}`);
    for (const c of n.children) visit(c);
  };
  visit(button);
  return out;
}

function blankButtons(game: HeadlessGame, root: string): string[] {
  const out: string[] = [];
  const visit = (n: Node, path: string): void => {
    if (!n.activeInHierarchy) return;
    // A shade that takes taps anywhere on the screen has no face to show.
    const shade = n.width >= 700 && n.height >= 1000;
    const pressable = n.getComponent('Button') || n.getComponent('Toggle');
    if (pressable && !shade && n.width > 0 && n.height > 0 && faceOf(n).length === 0) out.push(path);
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  const node = game.find(root);
  if (node) visit(node, root);
  return out;
}

describe('every button a player sees on the home screen says what it does', () => {
  it.each([
    { what: 'a new player', cleared: 0 },
    { what: 'a player past 1-9', cleared: 1009 },
  ])('on the level page, for $what', ({ cleared }) => {
    const storage: Record<string, string> = {};
    if (cleared) storage.tollgate = tollgate({ 1: levels(1001, cleared) });
    const { game } = comeHome({ storage });
    game.tap('Canvas/middle/level/acts/btn_jh');
    game.advance(500);
    expect(blankButtons(game, 'Canvas/middle/level')).toEqual([]);
  });
});

describe('every slot of the base car says what it holds or that it is locked', () => {
  it('on the base car page of a player past 1-9', () => {
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1009) }) } });
    game.tap('Canvas/buttom/layout/btn_4');
    game.advance(1500);
    expect(blankButtons(game, 'Canvas/middle/baseCar/middle/parts')).toEqual([]);
  });
});

describe('every switch of the settings says which way it is set', () => {
  it('shows a face on both switches, whether on or off', () => {
    const { game } = comeHome({ storage: { musicOpened: '0' } });
    UIManager.Instance.showLayer(ShowLayers.SET_LAYER, [null]);
    game.advance(1500);
    expect(blankButtons(game, 'Canvas/set/middle')).toEqual([]);
    // Each way has a picture of its own.
    const face = (name: string) => faceOf(game.find(`Canvas/set/middle/${name}`)!);
    expect(face('music')).not.toEqual(face('effect'));
  });
});

describe('every pop-up shows how to close it', () => {
  it('on each pop-up the home screen can open, its close and back buttons carry a mark or a text', () => {
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1009) }) } });
    const out: string[] = [];
    for (const id of UIPath.layerIds()) {
      const { path } = UIPath.getPathByType(id);
      UIManager.Instance.showLayer(id as never, null as never);
      game.advance(800);
      out.push(...blankButtons(game, `Canvas/${path}/middle`).filter((b) => /\/btn_(close|back)\d?$/.test(b)));
      game.find(`Canvas/${path}`)?.destroy();
      game.advance(100);
    }
    expect(out).toEqual([]);
  });
});

describe('every button of the battle screen says what it does', () => {
  it('in a level with the air strike and the props', () => {
    // Cleared 1-3 and not yet 1-4: the air strike's button shows.
    const b = bootBattle({ levelId: 1004, tollgate: [[1001, 1002, 1003].map((id) => ({ id, star: 3, pass: 1 }))] });
    expect(b.game.isShown('Canvas/Menu/btn_sheji')).toBe(true);
    b.game.advance(3000);
    expect(blankButtons(b.game, 'Canvas/Menu')).toEqual([]);
  });
});
