import { describe, expect, it } from 'vitest';
import { colourOfName, figureKindOf, hashName, iconShapeOf, plateStyleOf, shortLabel } from './names';

describe('pictures drawn from names', () => {
  it('gives a name the same colour on every run and different names different colours', () => {
    // Fixed values: a change here changes how every saved screenshot of the game looks.
    expect(hashName('prop/1001')).toBe(hashName('prop/1001'));
    expect(hashName('')).toBe(0x811c9dc5);
    const colours = new Set(['prop/1001', 'prop/1002', 'prop/5001', 'skillicon/S_2001', 'phead/3'].map(colourOfName));
    expect(colours.size).toBe(5);
    for (const c of colours) expect(c).toBeGreaterThanOrEqual(0), expect(c).toBeLessThanOrEqual(0xffffff);
  });

  it.each([
    ['1001', '1001'],
    ['res/p_hp', 'p_hp'],
    ['S_100123', 'S10012'],
    ['jiangshi_1001', 'j1001'],
    ['bullet2001', 'bullet'],
    ['btn_close_big', 'bbig'],
    ['', '?'],
    ['a/b/', 'b'],
  ])('labels %j as %j', (name, label) => {
    expect(shortLabel(name)).toBe(label);
  });

  it.each([
    ['enemy', 'jiangshi_1001', 'zombie'],
    ['', 'jiangshi_1001', 'zombie'],
    ['hero', 'hero_1001', 'human'],
    ['effect', 'boom', 'effect'],
    ['car', 'car', 'vehicle'],
    ['', 'car/car', 'vehicle'],
    ['effect', 'car/car', 'vehicle'],
    ['', 'whatever', 'human'],
  ] as const)('draws skeleton %j/%j as a %s', (bundle, name, kind) => {
    expect(figureKindOf(bundle, name)).toBe(kind);
  });

  it('shapes icons by bundle and big pictures as panels', () => {
    expect(iconShapeOf('prop', 100, 100)).toBe('round');
    expect(iconShapeOf('phead', 100, 100)).toBe('circle');
    expect(iconShapeOf('skillicon', 100, 100)).toBe('diamond');
    expect(iconShapeOf('prop', 720, 1280)).toBe('panel');
    expect(iconShapeOf('gmap3', 2000, 1280, 'beijing')).toBe('ground');
    expect(iconShapeOf('gmap3', 120, 260, 'obstacle2')).toBe('barricade');
  });

  it('draws "ui/" frames as plates at any size, known faces in their own colours and others hashed', () => {
    for (const [w, h] of [[40, 40], [720, 1280]]) expect(iconShapeOf('resources', w!, h!, 'ui/panel')).toBe('plate');
    expect(plateStyleOf('ui/shade').fill).toBe(0xffffff);
    expect(plateStyleOf('ui/btn').fill).not.toBe(plateStyleOf('ui/btn_red').fill);
    expect(plateStyleOf('ui/tab_shop')).toEqual(plateStyleOf('ui/tab_shop'));
    expect(plateStyleOf('ui/tab_shop').fill).not.toBe(plateStyleOf('ui/tab_pvp').fill);
    // A badge is a red dot wherever it shows, never a square of some hashed colour.
    for (const mark of ['ui/badge', 'ui/red']) expect(plateStyleOf(mark)).toMatchObject({ fill: 0xe0402e, round: 0.5 });
  });
});
