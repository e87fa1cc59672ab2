/*
 * Parses a string with inline tags into styled runs and gives the node an estimated size.
 * `parseRichText` walks the tags once, keeping the current style and one stack of earlier styles
 * per kind of tag. In the component, a change of text, font size, line height or maximum width
 * goes through `_rebuild`, which replaces the runs, resizes the node and raises its version.
 */
import { Component } from '../Component';
import { registerComponent } from '../registry';
import { HorizontalTextAlignment } from './Label';
import { estimateTextWidth } from './textLayout';
import { logger } from '../Log';

const log = logger('RichText');

/** A piece of rich text with one style. A null colour means the node's colour. */
export interface RichTextRun {
  text: string;
  color: string | null;
  outlineColor: string | null;
  outlineWidth: number;
  size: number;
  bold: boolean;
}

type Style = Omit<RichTextRun, 'text'>;

// Tags: <color=#RRGGBB> </color> </c>, <outline color=#.. width=2> </outline>, <b> </b>, <size=30> </size>, <br/>.
const TAG = /<(\/?)([a-zA-Z]+)((?:\s*=\s*[^\s>]+)?(?:\s+[a-zA-Z]+\s*=\s*[^\s>]+)*)\s*(\/?)>/g;

/**
 * Accepts six or eight hex digits, with or without quotes and "#", and drops the last two of
 * eight: "#ff000080" gives "#FF0000". Short forms such as "#fff" are logged and give null.
 */
function normaliseHex(v: string | undefined): string | null {
  if (!v) return null;
  const h = v.replace(/^["']|["']$/g, '').replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
    log.warn(`not a colour: "${v}"; using the default`);
    return null;
  }
  return `#${h.slice(0, 6).toUpperCase()}`;
}

/**
 * Separates the value right after the tag name ("=30") from named pairs (" color=#000000
 * width=2"). Names are lower-cased, and a repeated name keeps its last value.
 */
function attrs(text: string): { value?: string; named: Record<string, string> } {
  const out: { value?: string; named: Record<string, string> } = { named: {} };
  const direct = /^\s*=\s*([^\s>]+)/.exec(text);
  if (direct) out.value = direct[1];
  for (const m of text.matchAll(/([a-zA-Z]+)\s*=\s*([^\s>]+)/g)) out.named[m[1]!.toLowerCase()] = m[2]!;
  return out;
}

/**
 * Splits marked-up text into runs. Closing tags close the most recent open tag of their kind; `</c>`
 * closes a colour. Unknown tags are dropped, their text kept.
 */
export function parseRichText(source: string, base: Style): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stacks: Record<string, Style[]> = { color: [], outline: [], b: [], size: [] };
  let style: Style = { ...base };
  const push = (text: string): void => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    // Joining equal styles keeps a dropped tag or a line break from splitting a run.
    if (last && sameStyle(last, style)) last.text += text;
    else runs.push({ text, ...style });
  };
  // Index of the first source character not yet handled.
  let at = 0;
  for (const m of source.matchAll(TAG)) {
    push(source.slice(at, m.index));
    at = m.index! + m[0].length;
    const closing = m[1] === '/';
    let name = m[2]!.toLowerCase();
    if (name === 'c') name = 'color';
    if (name === 'br') {
      push('\n');
      continue;
    }
    const stack = stacks[name];
    if (!stack) continue;
    if (closing) {
      // Each entry is the whole style from before its tag, so nested tags unwind in steps. A stray
      // closing tag finds an empty stack and changes nothing.
      const prev = stack.pop();
      if (prev) style = prev;
      continue;
    }
    // Pushed even if the value proves invalid; otherwise its closing tag would pop the style of an
    // outer tag of the same kind.
    stack.push(style);
    const a = attrs(m[3] ?? '');
    // Copied before changing, because the stack still holds the old object.
    style = { ...style };
    if (name === 'color') style.color = normaliseHex(a.value) ?? style.color;
    else if (name === 'b') style.bold = true;
    else if (name === 'size') {
      const n = Number(a.value);
      if (Number.isFinite(n) && n > 0) style.size = n;
    } else if (name === 'outline') {
      style.outlineColor = normaliseHex(a.named.color) ?? '#000000';
      // A missing, negative or non-numeric width becomes 1, while 0 is accepted.
      const w = Number(a.named.width ?? 1);
      style.outlineWidth = Number.isFinite(w) && w >= 0 ? w : 1;
    }
  }
  push(source.slice(at));
  return runs;
}

/**
 * Must compare every field of `Style`; one left out would let runs that differ only in it merge
 * and lose the difference.
 */
function sameStyle(a: Style, b: Style): boolean {
  return a.color === b.color && a.outlineColor === b.outlineColor && a.outlineWidth === b.outlineWidth && a.size === b.size && a.bold === b.bold;
}

/** Text with inline colours, outlines, bold, sizes and line breaks. Renderers draw `runs` in order. */
export class RichText extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _runs: RichTextRun[] = [];
  /**
   * Neither this nor `font` enters the size estimate, so setting them triggers no rebuild.
   */
  horizontalAlign = HorizontalTextAlignment.LEFT;
  font: unknown = null;

  override onLoad(): void {
    this._rebuild();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._rebuild();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // An invalid size keeps the old one, whereas an invalid `maxWidth` turns wrapping off.
    if (Number.isFinite(v) && v > 0) this._fontSize = v;
    this._rebuild();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (Number.isFinite(v) && v > 0) this._lineHeight = v;
    this._rebuild();
  }

  /** 0 for no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Number.isFinite(v) && v > 0 ? v : 0;
    this._rebuild();
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** The text without its tags. */
  get plainText(): string {
    let s = '';
    for (const r of this._runs) s += r.text;
    return s;
  }

  private _rebuild(): void {
    // Parsing comes before the node check, so `runs` and `plainText` work without a node; `onLoad`
    // repeats the rebuild to set the size.
    this._runs = parseRichText(this._string, {
      color: null,
      outlineColor: null,
      outlineWidth: 0,
      size: this._fontSize,
      bold: false,
    });
    if (!this.node) return;
    // A rough size (the renderer measures for real) so layouts and hit boxes work headless.
    let lineW = 0;
    let maxW = 0;
    let lines = 1;
    // A line may span several runs, so its width carries over from run to run and ends only at a
    // "\n".
    for (const r of this._runs) {
      const parts = r.text.split('\n');
      parts.forEach((p, i) => {
        if (i > 0) {
          maxW = Math.max(maxW, lineW);
          lineW = 0;
          lines++;
        }
        lineW += estimateTextWidth(p, r.size);
      });
    }
    maxW = Math.max(maxW, lineW);
    if (this._maxWidth > 0 && maxW > this._maxWidth) {
      // A widest line of 250 with a maximum of 100 adds ceil(2.5) - 1 = 2 lines, and the width
      // becomes 100.
      lines += Math.ceil(maxW / this._maxWidth) - 1;
      maxW = this._maxWidth;
    }
    this.node.setContentSize(maxW, lines * this._lineHeight);
    // Raised explicitly, since a new colour can leave the size as it was.
    this.node._version++;
  }
}

registerComponent('RichText', RichText);
