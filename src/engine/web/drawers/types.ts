import type { Container, Renderer } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import type { Pictures } from '../pictures/Pictures';
import type { Materials } from './materials';

/** What every drawer is handed: shared pictures and filters, and the time of the frame being drawn. */
export interface DrawContext {
  readonly renderer: Renderer;
  readonly pictures: Pictures;
  readonly materials: Materials;
  /** Seconds of game time; figures whose skeleton reports no time of its own animate on it. */
  time: number;
}

/**
 * The drawn form of one component. `sync` runs every frame the node is visible; it compares the fields it
 * reads with what it drew last and touches the display object only where they differ.
 */
export interface DrawnPart {
  readonly display: Container;
  /**
   * True while what the part draws changes only with its node: every field it reads marks the node changed
   * when it changes (as the engine's own components and the node's setters do). On a frame in which its node
   * did not change, the renderer then leaves the part alone. A part that follows time (an animation) or a
   * value that changes unmarked (a shared material's flash) leaves it false, and is synced every frame.
   */
  readonly settled?: boolean;
  /**
   * A part that draws one figure, posed as a whole, says how here. While it is the only part of a node
   * without children or clip, the renderer may hang its pieces straight in the node's own display object
   * (`hangIn`) and fold the pose into the node's transform: one container fewer a figure for pixi to walk.
   */
  readonly pose?: WholePose;
  /** Moves the part's pieces (and its filters) into `holder`, or back into `display` when null. */
  hangIn?(holder: Container | null): void;
  sync(node: Node, comp: Component, ctx: DrawContext): void;
  destroy(): void;
}

/** A figure's pose as a whole, in the y-down frame it is drawn in: turned, scaled evenly, faded, or not drawn at all. */
export interface WholePose {
  /** Lowered (y down) before it is turned and scaled: a figure given a box stands on the box's bottom edge. */
  y: number;
  rotation: number;
  scale: number;
  alpha: number;
  shown: boolean;
}

/** Makes the drawn form of a component registered under `component`. */
export interface Drawer {
  readonly component: string;
  create(node: Node, comp: Component, ctx: DrawContext): DrawnPart;
}

/** A colour as the components may hold it: a Color, "#RRGGBB", or 0xRRGGBB. Anything else is `fallback`. */
export function colourNumber(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v & 0xffffff;
  if (typeof v === 'string') {
    const h = v.trim().replace(/^#/, '');
    if (/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return parseInt(h.slice(0, 6), 16);
    return fallback;
  }
  if (v && typeof v === 'object') {
    const c = v as { r?: unknown; g?: unknown; b?: unknown };
    if (typeof c.r === 'number' && typeof c.g === 'number' && typeof c.b === 'number') {
      return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
    }
  }
  return fallback;
}

/** 0..1 alpha of a colour value (a Color's `a`), 1 when it carries none. */
export function colourAlpha(v: unknown): number {
  if (v && typeof v === 'object' && typeof (v as { a?: unknown }).a === 'number') return Math.max(0, Math.min(1, (v as { a: number }).a / 255));
  return 1;
}

export function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function str(v: unknown): string {
  return v == null ? '' : String(v);
}

/** Reads an enum field given either as a number or as a name ("CENTER", "center"). */
export function enumOf(v: unknown, names: readonly string[], fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const i = names.indexOf(v.toUpperCase());
    if (i >= 0) return i;
  }
  return fallback;
}

/** The node's box in a drawer's y-down space (origin at the anchor): left and top edges. */
export function boxLeft(node: Node): number {
  return -node.width * node.anchorX;
}
export function boxTop(node: Node): number {
  return -node.height * (1 - node.anchorY);
}
