import type { RewardEntry } from '../core/DataHelp';
import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { Envir } from '../core/config/Envir';
import { PvpData } from '../core/data/PvpData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { grantRewardString } from './matchKit';

/**
 * Opens the box of a slot: its contents granted and the slot emptied in one save step, then shown and the
 * arena record sent to the cloud save. `extra` runs inside the same step. False when nothing was granted.
 */
export function openSlotBox(pos: number, extra?: () => void): boolean {
  const slot = PvpData.getBoxDataByPos(pos);
  if (!slot || slot.id === 0) return false;
  const row = Envir.getShopCfgById(slot.id);
  let list: RewardEntry[] = [];
  const done = saveAsOneStep('open an arena box', () => {
    list = grantRewardString(row?.reward);
    PvpData.getBoxByPos(pos);
    extra?.();
  });
  if (!done) return false;
  UIManager.Instance.showRewardLayer(list);
  UploadHelp.uploadPvp();
  return true;
}

/** Grants a box kind's contents once (no slot involved) and shows them. */
export function grantBoxKind(id: number): void {
  let list: RewardEntry[] = [];
  const done = saveAsOneStep('grant an arena box', () => {
    list = grantRewardString(Envir.getShopCfgById(id)?.reward);
  });
  if (done) UIManager.Instance.showRewardLayer(list);
}
