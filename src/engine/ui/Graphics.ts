import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../registry';

/** One drawing command, in the node's space. Fill and stroke carry the style they were issued with. */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; lineWidth: number };

/**
 * Vector drawing as a list of commands that renderers replay: paths are built with moveTo/lineTo/rect/
 * roundRect/circle, then filled or stroked with the colours and width current at that call.
 */
export class Graphics extends Component {
  private _commands: GraphicsCommand[] = [];
  private _fillColor = new Color(255, 255, 255, 255);
  private _strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  /** Bumped on every change, so a renderer redraws only then. */
  version = 1;

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  get fillColor(): Color {
    return this._fillColor;
  }
  set fillColor(c: Color | string) {
    this._fillColor = typeof c === 'string' ? Color.fromHex(c) : c.clone();
  }

  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(c: Color | string) {
    this._strokeColor = typeof c === 'string' ? Color.fromHex(c) : c.clone();
  }

  moveTo(x: number, y: number): void {
    this._push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this._push({ op: 'lineTo', x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this._push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._push({ op: 'roundRect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this._push({ op: 'circle', x, y, r });
  }
  close(): void {
    this._push({ op: 'close' });
  }
  fill(): void {
    this._push({ op: 'fill', color: this._fillColor.clone() });
  }
  stroke(): void {
    this._push({ op: 'stroke', color: this._strokeColor.clone(), lineWidth: this.lineWidth });
  }
  clear(): void {
    this._commands.length = 0;
    this._bump();
  }

  private _push(c: GraphicsCommand): void {
    this._commands.push(c);
    this._bump();
  }

  private _bump(): void {
    this.version++;
    if (this.node) this.node._version++;
  }
}

registerComponent('Graphics', Graphics);
