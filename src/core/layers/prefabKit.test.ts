/*
 * Builds small prefabs with the kit's helpers, instantiates them and inspects the resulting nodes.
 * The cases cover which picture a sprite, button or layer panel ends up with and at what size, and
 * whether a label keeps its box or grows with its text.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../engine/Assets';
import { instantiatePrefab, Prefab } from '../../engine/Prefab';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { button, label, layerPrefab, node, sprite, UI_BUNDLE } from './prefabKit';

/**
 * A click target that only fills the required argument; no button is pressed in these tests.
 */
const ON = { component: 'Nothing', handler: 'none' };

function build(children: ReturnType<typeof node>[]) {
  return instantiatePrefab(new Prefab('root', node('root', { width: 720, height: 1280 }, children)));
}

/**
 * Gives null for a missing node or Sprite as well as for an unset frame, so a null expectation
 * relies on the path being right.
 */
const frameAt = (root: ReturnType<typeof build>, path: string) => (root.find(path)?.getComponent('Sprite') as Sprite | null)?.spriteFrame ?? null;

describe('prefab frames and faces', () => {
  it('gives a sprite or a button face the named frame at the node size, from the shared bundle unless told', () => {
    const root = build([
      sprite('panel', { width: 400, height: 300, frame: 'ui/panel' }),
      sprite('coin', { width: 50, height: 50, frame: 'coin', bundle: 'res' }),
      sprite('icon', { width: 80, height: 80 }),
      button('ok', ON, { width: 220, face: 'ui/btn' }),
      button('backdrop', ON, { width: 720, height: 1280 }),
    ]);
    // Each entry is bundle, name, width, height. 'ok' sets only a width of 220, so its frame takes
    // the button's default height of 80.
    const cases: [string, [string, string, number, number] | null][] = [
      ['panel', [UI_BUNDLE, 'ui/panel', 400, 300]],
      ['coin', ['res', 'coin', 50, 50]],
      ['icon', null],
      ['ok', [UI_BUNDLE, 'ui/btn', 220, 80]],
      ['backdrop', null],
    ];
    for (const [path, want] of cases) {
      const f = frameAt(root, path);
      if (!want) expect(f, path).toBeNull();
      else {
        expect(f, path).toBeInstanceOf(SpriteFrame);
        expect([f!.bundle, f!.name, f!.width, f!.height], path).toEqual(want);
      }
    }
  });

  it('puts the panel on "middle" itself and a shade on "bg", adding no node', () => {
    const plain = instantiatePrefab(layerPrefab('pop', 'Nothing', {}, [label('title', 'x')], { middle: { width: 600, height: 900 } }));
    // The panel is a Sprite component on "middle", so the title stays its only child and content
    // paths need no extra step.
    expect(plain.find('middle')!.children.map((c) => c.name)).toEqual(['title']);
    expect(frameAt(plain, 'middle')?.name).toBe('ui/panel');
    expect([frameAt(plain, 'middle')?.width, frameAt(plain, 'middle')?.height]).toEqual([600, 900]);
    expect(frameAt(plain, 'bg')?.name).toBe('ui/shade');
    // An explicit null leaves the picture out, whereas an omitted option falls back to 'ui/panel'.
    const bare = instantiatePrefab(layerPrefab('pop', 'Nothing', {}, [], { panel: null }));
    expect(frameAt(bare, 'middle')).toBeNull();
  });

  it('keeps a wrapped text inside its box, where a plain label takes the width of its text', () => {
    const long = '感谢使用本游戏，在您使用本游戏前应当阅读并同意游戏用户协议和隐私政策';
    const root = build([label('wrapped', long, { width: 540, height: 200, fontSize: 30, wrap: true }), label('plain', long, { width: 540, fontSize: 30 })]);
    expect(root.find('wrapped')!.width).toBe(540);
    // Wrapping affects only the drawing: the stored string gains no line breaks.
    expect((root.find('wrapped')!.getComponent('Label') as Label).string).toBe(long);
    expect(root.find('plain')!.width).toBeGreaterThan(540);
  });
});
