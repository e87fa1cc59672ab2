import type { LevelCfgRow } from '../core/config/CfgTypes';
import { Language } from '../core/Language';

/** The level's name in the level analytics events: "挑战1-3" for challenges, "支线1-3" for side levels, else "1-3". */
export function levelName(cfg: Pick<LevelCfgRow, 'chapter' | 'lv' | 'type'>): string {
  const base = `${cfg.chapter}-${cfg.lv}`;
  if (cfg.type === 3) return `${Language.Lan('LEVELTZ') ?? ''}${base}`;
  if (cfg.type === 4) return `${Language.Lan('LEVELZX') ?? ''}${base}`;
  return base;
}
