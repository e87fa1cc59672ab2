import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/Node';
import { plateStyleOf } from '../../src/art/kit';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { comeHome, levels, tollgate } from './dailyKit';

// A text stands out from the plate it is written on: a white stat on a cream panel cannot be read.

afterEach(() => vi.restoreAllMocks());

function luminance(hex: number): number {
  const ch = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch((hex >> 16) & 255) + 0.7152 * ch((hex >> 8) & 255) + 0.0722 * ch(hex & 255);
}

function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour a text is written in: a rich text's first colour tag, else its node's colour. */
function textColour(n: Node): number | null {
  const rich = n.getComponent('RichText') as { string?: unknown } | null;
  const label = n.getComponent('Label') as { string?: unknown } | null;
  const text = String((rich ?? label)?.string ?? '');
  if (text.replace(/<[^>]*>/g, '').trim() === '') return null;
  const tag = rich ? /<color=#([0-9a-fA-F]{6})>/.exec(text)?.[1] : undefined;
  return parseInt(tag ?? n.color.toHex().replace('#', '').slice(0, 6), 16);
}

/** The plate a node is written on: the nearest holder (itself excepted) whose picture is a "ui/..." face. */
function plateUnder(n: Node): number | null {
  for (let p = n.parent; p; p = p.parent) {
    const frame = (p.getComponent('Sprite') as { spriteFrame?: { name?: string } | null } | null)?.spriteFrame?.name ?? '';
    if (frame.startsWith('ui/')) return plateStyleOf(frame).fill;
  }
  return null;
}

function faintTexts(root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node, path: string): void => {
    if (!n.activeInHierarchy) return;
    const colour = textColour(n);
    const plate = colour === null ? null : plateUnder(n);
    if (colour !== null && plate !== null && contrast(colour, plate) < 3) out.push(`${path}: #${colour.toString(16)} on #${plate.toString(16)}`);
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  visit(root, root.name);
  return out;
}

describe('texts stand out from their plates', () => {
  it("on a partner's detail pop-up", () => {
    const { game } = comeHome({ storage: { tollgate: tollgate({ 1: levels(1001, 1009) }) } });
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [1000, [1000, 1001], null]);
    game.advance(1500);
    const info = game.find('Canvas/partnerInfo/middle/info')!;
    expect(info.activeInHierarchy).toBe(true);
    expect(faintTexts(info)).toEqual([]);
  });
});
