import { CHEAPEST_COST, heroCost } from './arenaCells';

/** Courage left once every hero standing in the cells is paid for. */
export function remainingCourage(cells: readonly number[], budget: number): number {
  let left = budget;
  for (const id of cells) if (id !== 0) left -= heroCost(id);
  return left;
}

/** Whether a hero of the list can still be picked: not placed yet, and its cost fits what is left. */
export function canPick(id: number, cells: readonly number[], left: number): boolean {
  return !cells.includes(id) && left >= CHEAPEST_COST && left >= heroCost(id);
}

/**
 * Puts the dragged hero into the target cell. From a cell (`source` ≥ 0, already emptied when the drag
 * began) a hero standing in the target moves into the source, so the two swap; from the list (`source` −1)
 * that hero leaves the line-up.
 */
export function dropHero(cells: number[], hero: number, source: number, target: number): void {
  const there = cells[target] ?? 0;
  if (source >= 0 && there !== 0) cells[source] = there;
  cells[target] = hero;
}
