import { UserInfo } from '../UserInfo';
import { runBatch } from './saveJournal';
import { beginStoreBoot } from './StoredRecord';

/** The tip shown when the storage refused a grant: the reward is not kept, and the player knows why. */
export const SAVE_REFUSED_TIP = '存储空间不足，本次奖励未能保存';

/** What the player is told when a grant could not be saved; the boot installs the tip. */
let _notice: (what: string) => void = (what) => void what;

/** Installs how a refused save is shown to the player (a tip); installed from above by the boot. */
export function setSaveRefusedNotice(notice: (what: string) => void): void {
  _notice = notice;
}

/**
 * Runs one grant (a level's settlement, a claim, a purchase, a draw) so that every record it writes is
 * saved as one step: all of it or none of it, so a reward and the mark that it was given never come apart.
 * Every screen that grants wraps the whole grant, and only the grant, in one call.
 *
 * The writes of the grant are gathered, recorded together under the save journal's key, then applied;
 * a run that stops in between is finished by the next boot. When the storage refuses the journal,
 * nothing of the grant is saved and the records held in memory are read again from storage, so the game
 * goes on from what is saved rather than from a reward that would vanish at the next start. A grant
 * inside another grant joins it.
 *
 * Answers false when the step could not be saved; the player has then been told, and the caller shows
 * no reward.
 */
export function saveAsOneStep(what: string, grant: () => void): boolean {
  if (runBatch(what, grant)) return true;
  UserInfo.Instance.forgetSaved();
  beginStoreBoot();
  _notice(what);
  return false;
}
