/*
 * Replays a list of path and paint commands into one pixi Graphics. `sync` compares the list, its
 * length and a version with those it replayed last and calls `_replay` on a difference. The node's
 * colour is handled apart from that, as a tint, so recolouring the node costs no replay.
 * `graphicsDrawer` creates a part for components named `Graphics`.
 */
import { Graphics } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import { colourAlpha, colourNumber, num, type DrawContext, type Drawer, type DrawnPart } from './types';

interface CommandLike {
  op?: unknown;
  args?: unknown;
  fillColor?: unknown;
  strokeColor?: unknown;
  lineWidth?: unknown;
}

interface GraphicsLike extends Component {
  commands?: unknown;
  fillColor?: unknown;
  strokeColor?: unknown;
  lineWidth?: unknown;
  _version?: unknown;
  version?: unknown;
}

/**
 * Vector drawing: the component's command list replayed into a pixi Graphics in the node's own y-up space.
 * Replayed when the list, its length or the component's version changes.
 */
class GraphicsPart implements DrawnPart {
  readonly display = new Graphics();
  private _list: unknown = undefined;
  private _len = -1;
  private _ver: unknown = undefined;
  private _tint = -1;

  constructor() {
    // The body is y-down; the commands are in the node's y-up space.
    this.display.scale.y = -1;
  }

  sync(node: Node, comp: Component, _ctx: DrawContext): void {
    const c = comp as GraphicsLike;
    const list = Array.isArray(c.commands) ? (c.commands as CommandLike[]) : null;
    const ver = c._version ?? c.version;
    // A command edited in place is noticed only if the version changes with it. A missing list
    // counts as length -1, and the first sync replays in any case, since `_list` starts undefined,
    // which `list` never is.
    if (list !== this._list || (list?.length ?? -1) !== this._len || ver !== this._ver) {
      this._list = list;
      this._len = list?.length ?? -1;
      this._ver = ver;
      this._replay(c, list ?? []);
    }
    const tint = node.color.toNumber();
    if (tint !== this._tint) {
      this._tint = tint;
      this.display.tint = tint;
    }
  }

  private _replay(c: GraphicsLike, list: CommandLike[]): void {
    const g = this.display.clear();
    // Styles start from the component and carry over from command to command: in the gallery the
    // rounded rectangle brings its colour, the bare `fill` after it paints with that, and the
    // circle then replaces it.
    let fill: unknown = c.fillColor;
    let stroke: unknown = c.strokeColor;
    let width = num(c.lineWidth, 1);
    for (const cmd of list) {
      if (!cmd || typeof cmd !== 'object') continue;
      const a = Array.isArray(cmd.args) ? (cmd.args as unknown[]).map((v) => num(v, 0)) : [];
      if (cmd.fillColor !== undefined) fill = cmd.fillColor;
      if (cmd.strokeColor !== undefined) stroke = cmd.strokeColor;
      if (cmd.lineWidth !== undefined) width = num(cmd.lineWidth, width);
      switch (cmd.op) {
        case 'moveTo':
          g.moveTo(a[0] ?? 0, a[1] ?? 0);
          break;
        case 'lineTo':
          g.lineTo(a[0] ?? 0, a[1] ?? 0);
          break;
        case 'rect':
          g.rect(a[0] ?? 0, a[1] ?? 0, a[2] ?? 0, a[3] ?? 0);
          break;
        case 'roundRect':
          g.roundRect(a[0] ?? 0, a[1] ?? 0, a[2] ?? 0, a[3] ?? 0, a[4] ?? 0);
          break;
        case 'circle':
          g.circle(a[0] ?? 0, a[1] ?? 0, a[2] ?? 0);
          break;
        case 'fill':
          g.fill({ color: colourNumber(fill, 0xffffff), alpha: colourAlpha(fill) });
          break;
        case 'stroke':
          g.stroke({ color: colourNumber(stroke, 0x000000), alpha: colourAlpha(stroke), width });
          break;
        // Wipes the drawing but leaves the fill, stroke and width in force.
        case 'clear':
          g.clear();
          break;
        // An unknown `op` draws nothing, though its style fields have already taken effect.
        default:
          break;
      }
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

export const graphicsDrawer: Drawer = {
  component: 'Graphics',
  create: () => new GraphicsPart(),
};
