import { Zh, type ZhEntry, type ZhKey } from './Zh';

/** A value that fills a "%s" placeholder. */
export type FormatArg = string | number | boolean;

export class Language {
  /**
   * The entry of the text table under `key`: a text, a list of texts, or undefined when the key is absent
   * (there is no fallback; the caller then shows nothing). A text entry is filled with `args` in order.
   */
  static Lan<K extends ZhKey>(key: K, ...args: FormatArg[]): (typeof Zh)[K] extends string ? string : (typeof Zh)[K];
  static Lan(key: string, ...args: FormatArg[]): ZhEntry | undefined;
  static Lan(key: string, ...args: FormatArg[]): ZhEntry | undefined {
    // Own keys only: "toString" or "__proto__" must answer nothing, not an inherited member.
    if (!Object.prototype.hasOwnProperty.call(Zh, key)) return undefined;
    const entry = (Zh as Record<string, ZhEntry>)[key];
    if (typeof entry === 'string' && args.length > 0) return Language.format(entry, ...args);
    return entry;
  }

  /**
   * Fills "%s" placeholders in order: each argument replaces the first "%s" still present. A "%" not
   * followed by "s" stays a plain percent sign; placeholders left without an argument stay as they are,
   * and arguments left without a placeholder are dropped.
   */
  static format(text: string, ...args: FormatArg[]): string {
    let out = text;
    for (const arg of args) {
      const at = out.indexOf('%s');
      if (at < 0) break;
      out = out.slice(0, at) + String(arg) + out.slice(at + 2);
    }
    return out;
  }
}
