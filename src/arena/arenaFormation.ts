import { OccuType } from '../core/MyEnum';
import { PvpType } from '../core/MyEnum';

/** The x of each column (0 at the back) for the player's side and for the opponent's. */
const MINE_X = [80, 130, 180, 230] as const;
const OTHER_X = [640, 590, 540, 490] as const;
/** The y of each row; rows 0 and 3 lie outside the walking band. */
const ROW_Y = [717, 644, 560, 474] as const;
/** The band in which heroes walk up and down: (lowest, highest). */
export const WALK_BAND = { x: 500, y: 700 } as const;

/** The battlefield position of a formation cell (0-15) of a side. */
export function cellPosition(side: number, cell: number): { x: number; y: number } {
  const col = cell % 4;
  const row = Math.floor(cell / 4);
  const xs = side === PvpType.Other ? OTHER_X : MINE_X;
  return { x: xs[col] ?? xs[0], y: ROW_Y[row] ?? ROW_Y[0] };
}

/** A hero's weight in a side's power: ranged heroes count more, and more the further back they stand. */
export function heroWeight(col: number, type: number): number {
  return 0.1 * (4 - col) + (type === OccuType.REMOTE ? 1 : 0.8);
}

/** The respawn point of a side: just beyond its own edge of the screen, at 0.4 of the screen's height. */
export function respawnPoint(side: number, width: number, height: number): { x: number; y: number } {
  return { x: side === PvpType.Other ? 1.1 * width : -0.1 * width, y: 0.4 * height };
}
