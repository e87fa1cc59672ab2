import { TollgateData } from '../core/data/TollgateData';

/** The ladder opens once level 1-8 was passed (the arena tab itself opens at 1-6). */
export const LADDER_LEVEL = 1008;

/** Whether a chapter-1 level has been passed. */
export function levelPassed(id: number): boolean {
  const record = TollgateData.getTollgateData(1, id);
  return !!record && Number(record.pass) >= 1;
}

export function ladderOpen(): boolean {
  return levelPassed(LADDER_LEVEL);
}
