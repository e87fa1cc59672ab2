import { UIManager } from '../core/UIManager';
import { UploadHelp } from '../core/UploadHelp';
import { Envir } from '../core/config/Envir';
import { PvpData } from '../core/data/PvpData';
import { grant, type GrantBook } from '../core/data/grantDoor';
import { grantRewardString } from './matchKit';

/**
 * Opens the box of a slot: its contents granted and the slot emptied in one save step, then shown and the
 * arena record sent to the cloud save. `extra` runs inside the same step. False when nothing was granted.
 */
export function openSlotBox(pos: number, extra?: (book: GrantBook) => void): boolean {
  const slot = PvpData.getBoxDataByPos(pos);
  if (!slot || slot.id === 0) return false;
  const row = Envir.getShopCfgById(slot.id);
  const list = grant('open an arena box', (book) => {
    grantRewardString(row?.reward, book.list);
    PvpData.getBoxByPos(pos);
    extra?.(book);
  });
  if (!list) return false;
  UIManager.Instance.showRewardLayer(list);
  UploadHelp.uploadPvp();
  return true;
}

/** Grants a box kind's contents once (no slot involved) and shows them. */
export function grantBoxKind(id: number): void {
  const list = grant('grant an arena box', (book) => grantRewardString(Envir.getShopCfgById(id)?.reward, book.list));
  if (list) UIManager.Instance.showRewardLayer(list);
}
