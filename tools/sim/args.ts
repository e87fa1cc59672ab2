// Command-line arguments shared by the simulation tools.
import type { LevelRowLike } from './progress';

/** Removes `--flag value` from the arguments and answers the value. */
export function takeOption(args: string[], flag: string): string | undefined {
  const at = args.indexOf(flag);
  if (at < 0) return undefined;
  const value = args[at + 1];
  args.splice(at, 2);
  return value;
}

/** Removes `--flag` from the arguments and answers whether it was there. */
export function takeFlag(args: string[], flag: string): boolean {
  const at = args.indexOf(flag);
  if (at >= 0) args.splice(at, 1);
  return at >= 0;
}

/** `--workers N`: the most battle workers a call starts (one per spare core when not given). */
export function takeWorkers(args: string[]): number | undefined {
  const v = takeOption(args, '--workers');
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--workers takes a whole number of at least 1, not ${v}`);
  return n;
}

/** Level ids named by the arguments: ids, or `c<chapter>` for every level of a chapter but the introduction. */
export function levelIdsOf(args: readonly string[], rows: readonly LevelRowLike[]): number[] {
  const ids: number[] = [];
  for (const a of args) {
    const chapter = /^c(\d+)$/.exec(a);
    if (chapter) ids.push(...rows.filter((r) => r.chapter === Number(chapter[1]) && r.id !== 1000).map((r) => r.id));
    else if (/^\d+$/.test(a)) ids.push(Number(a));
    else throw new Error(`not a level id or chapter: ${a}`);
  }
  return ids;
}
