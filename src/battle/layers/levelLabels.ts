import type { LevelCfgRow } from '../../core/config/CfgTypes';
import { DataServe } from '../../core/DataServe';
import { Language } from '../../core/Language';
import { UserInfo } from '../../core/UserInfo';
import { Envir } from '../../core/config/Envir';
import type { LooseId } from '../../core/sameId';
import type { Label } from '../../engine/ui/Label';
import { logger } from '../../engine/Log';

const log = logger('levelLabels');

/** The oil a retry of the level costs. */
export const RETRY_OIL = 2;
const ENOUGH_COLOR = '#FFFFFF';
const SHORT_COLOR = '#FF0000';

type LevelNameFields = Pick<LevelCfgRow, 'chapter' | 'lv' | 'type'>;

/** "挑战3" for challenge levels, "支线3" for side levels, else "关卡1-3". */
export function levelTitle(cfg: LevelNameFields): string {
  const type = cfg.type;
  if (type === 3) return `${Language.Lan('LEVELTZ')}${cfg.lv}`;
  if (type === 4) return `${Language.Lan('LEVELZX')}${cfg.lv}`;
  return Language.Lan('LevelName', cfg.chapter, cfg.lv);
}

/** The difficulty word of `hard` (1 to 4) in its colour; a value out of range shows as the easiest. */
export function showDifficulty(label: Label | null | undefined, hard: number): void {
  if (!label) return;
  const names = Language.Lan('LevelHard');
  let index = Math.floor(Number(hard)) - 1;
  if (!(index >= 0 && index < names.length)) {
    log.warn(`difficulty ${String(hard)} is not 1 to ${names.length}; shown as ${names[0]}`);
    index = 0;
  }
  label.string = names[index] ?? '';
  label.node.color = DataServe.LEVELHARDCOLOR[index] ?? ENOUGH_COLOR;
}

/** The retry price 2, white when the player has that much oil, else red. */
export function showOilCost(label: Label | null | undefined): void {
  if (!label) return;
  label.string = String(RETRY_OIL);
  label.node.color = UserInfo.Instance.getOil() >= RETRY_OIL ? ENOUGH_COLOR : SHORT_COLOR;
}

/** The level's table row with the fields the battle reads, or null. */
export function levelCfgOf(id: LooseId): LevelCfgRow | null {
  return Envir.getLevelCfgById(id);
}
