/*
 * Pins down how names become drawings: which kind and look a skeleton gets from its bundle and
 * name, and which colours a "ui/" plate gets.
 */
import { describe, expect, it } from 'vitest';
import { figureKind, figureLook } from './figures';
import { plateStyleOf } from './kit';

describe('what the game\'s skeletons are drawn as', () => {
  // Several rows fix the order of the rules: "jinzhan_2007_1" is a plane although "jinzhan_" alone
  // means a club, and "car/car" in bundle "effect" is a vehicle because its last segment is
  // matched before the bundle.
  it.each([
    ['enemy', 'jiangshi_1001/jiangshi_1001', 'figure', 'zombie'],
    ['', 'jiangshi_1001', 'figure', 'zombie'],
    ['enemy', 'anything', 'figure', 'zombie'],
    ['hero', 'jinzhan_1000', 'figure', 'club'],
    ['hero', 'yuancheng_2001', 'figure', 'gun'],
    ['hero', 'hero_1001', 'figure', 'club'],
    ['', 'whatever', 'figure', 'club'],
    ['hero', 'jinzhan_2007_1', 'plane', null],
    ['effect', 'feiji', 'plane', null],
    ['effect', 'boom', 'effect', null],
    ['effect', 'T_baozha', 'effect', null],
    ['car', 'car', 'vehicle', null],
    ['', 'car/car', 'vehicle', null],
    ['effect', 'car/car', 'vehicle', null],
    ['effect', 'pao_3031', 'cannon', null],
    ['prop', 'daoju_4003', 'barrel', null],
    ['effect', 'nengliangxiangzi', 'crate', null],
  ] as const)('%j/%j: a %s (%s)', (bundle, name, kind, who) => {
    expect(figureKind(bundle, name)).toBe(kind);
    const look = figureLook(bundle, name);
    // Rows without a stick figure are checked for their kind only.
    if (who === null) return;
    expect(look).not.toBeNull();
    expect({ zombie: look!.ragged && look!.holds === null && look!.reach < 0, club: look!.holds === 'club', gun: look!.holds === 'gun' }[who]).toBe(true);
  });
});

describe('the faces of panels and buttons', () => {
  it('draws known faces in their own colours and others hashed, the same on every run', () => {
    expect(plateStyleOf('ui/shade').fill).toBe(0xffffff);
    expect(plateStyleOf('ui/btn').fill).not.toBe(plateStyleOf('ui/btn_red').fill);
    // "tab_shop" is not a key of the plate table, and "tab" does not match it, so its colour is
    // hashed from the full name.
    expect(plateStyleOf('ui/tab_shop')).toEqual(plateStyleOf('ui/tab_shop'));
    expect(plateStyleOf('ui/tab_shop').fill).not.toBe(plateStyleOf('ui/tab_pvp').fill);
    // A badge is a red dot wherever it shows, never a square of some hashed colour.
    for (const mark of ['ui/badge', 'ui/red']) expect(plateStyleOf(mark)).toMatchObject({ fill: 0xe0402e, round: 0.5 });
  });
});
