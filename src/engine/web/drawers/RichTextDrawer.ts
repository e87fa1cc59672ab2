/*
 * Lays out styled runs of text as separate pixi Text objects inside one container. `sync` watches
 * the component's fields, the node's colour and its box. On a change `_rebuild` discards the old
 * texts, splits the runs into lines, measures them, and only then positions them, since alignment
 * needs the widest line.
 */
import { Container, Text } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import { FONT_FAMILY } from '../pictures/Pictures';
import { BoxWatch, Watch } from './Watch';
import { colourNumber, enumOf, num, str, type DrawContext, type Drawer, type DrawnPart } from './types';

interface RunLike {
  text?: unknown;
  color?: unknown;
  outlineColor?: unknown;
  outlineWidth?: unknown;
  size?: unknown;
  bold?: unknown;
}

interface RichTextLike extends Component {
  string?: unknown;
  runs?: unknown;
  plainText?: unknown;
  fontSize?: unknown;
  lineHeight?: unknown;
  horizontalAlign?: unknown;
}

const H_ALIGN = ['LEFT', 'CENTER', 'RIGHT'] as const;

/**
 * Rich text: one text object per run, laid out left to right and broken into lines at newlines, each line
 * aligned in the node's box and the whole block centred on the anchor. Redrawn when the string changes.
 */
class RichTextPart implements DrawnPart {
  readonly display = new Container();
  private readonly _watch = new Watch();
  private readonly _box = new BoxWatch();

  sync(node: Node, comp: Component, _ctx: DrawContext): void {
    const c = comp as RichTextLike;
    const runs = Array.isArray(c.runs) ? (c.runs as RunLike[]) : null;
    const moved = this._box.moved(node);
    const w = this._watch.begin().see(c.string).see(c.plainText).see(c.fontSize).see(c.lineHeight).see(c.horizontalAlign);
    // Runs are compared by array and length, so changing a field inside a run does not by itself
    // cause a redraw.
    if (!w.see(node.color.toNumber()).see(runs).see(runs?.length).changed && !moved) return;
    this._rebuild(node, c, runs);
  }

  private _rebuild(node: Node, c: RichTextLike, runs: RunLike[] | null): void {
    const box = this.display;
    for (const child of box.removeChildren()) child.destroy();
    const baseSize = Math.max(1, num(c.fontSize, 40));
    const list: RunLike[] = runs ?? [{ text: str(c.plainText) || str(c.string) }];
    const lines: Text[][] = [[]];
    for (const run of list) {
      // Text before a newline joins the current line and each later piece opens a new one. An
      // empty piece adds no text but keeps its line, so two newlines in a row leave a blank line
      // between.
      const pieces = str(run.text).split('\n');
      pieces.forEach((piece, i) => {
        if (i > 0) lines.push([]);
        if (piece === '') return;
        const outlineWidth = num(run.outlineWidth, 0);
        const t = new Text({
          text: piece,
          style: {
            fontFamily: FONT_FAMILY,
            fontSize: Math.max(1, num(run.size, baseSize)),
            fill: colourNumber(run.color, node.color.toNumber()),
            fontWeight: run.bold === true ? 'bold' : 'normal',
            stroke: outlineWidth > 0 ? { color: colourNumber(run.outlineColor, 0), width: outlineWidth * 2, join: 'round' } : { width: 0 },
          },
        });
        lines[lines.length - 1]!.push(t);
      });
    }
    const lineGap = num(c.lineHeight, 0);
    const align = enumOf(c.horizontalAlign, H_ALIGN, 1);
    let y = 0;
    let widest = 0;
    const widths: number[] = [];
    const heights: number[] = [];
    for (const line of lines) {
      let w = 0;
      let h = 0;
      for (const t of line) {
        w += t.width;
        h = Math.max(h, t.height);
      }
      // An empty line still takes room: 38.4 at a base size of 32.
      if (h === 0) h = baseSize * 1.2;
      widths.push(w);
      heights.push(lineGap > 0 ? lineGap : h);
      widest = Math.max(widest, w);
    }
    // Alignment works in the wider of the text and the node: in a node 600 wide, a line of 200
    // starts at 0, 200 or 400 for left, centre or right.
    const blockW = Math.max(widest, node.width);
    const blockH = heights.reduce((a, b) => a + b, 0);
    lines.forEach((line, i) => {
      let x = align === 0 ? 0 : align === 2 ? blockW - widths[i]! : (blockW - widths[i]!) / 2;
      const lh = heights[i]!;
      for (const t of line) {
        // Runs of different sizes on a line share a middle line rather than a baseline.
        t.anchor.set(0, 0.5);
        t.position.set(x, y + lh / 2);
        x += t.width;
        box.addChild(t);
      }
      y += lh;
    });
    const h = Math.max(blockH, node.height);
    // The pivot puts the node's anchor at the container's origin and centres the block in the
    // node's height. With height 50, a block of 30 and `anchorY` 1 it is 0 - 10 = -10, so the text
    // starts 10 below the anchor.
    box.pivot.set(blockW * node.anchorX, h * (1 - node.anchorY) - (h - blockH) / 2);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

export const richTextDrawer: Drawer = {
  component: 'RichText',
  create: () => new RichTextPart(),
};
