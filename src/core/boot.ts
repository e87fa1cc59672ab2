import '../engine/ui';
import { declareGameBundles } from './GameBundles';
import { loadRecordStores, unloadRecordStores } from './data';
import { SAVE_REFUSED_TIP, setSaveRefusedNotice } from './data/saveAsOneStep';
import { applyJournalAtBoot } from './data/saveJournal';
import { GameManager } from './GameManager';
import { repairProfile, savedKeys } from './profileRepair';
import { installRecordReports } from './recordReports';
import './layers/registerLayers';
import { UserInfo } from './UserInfo';
import { registerPrivacyLayers } from './layers/registerPrivacyLayers';
import { registerScenes } from './scenes/registerScenes';
import { SdkHelper } from './SdkHelper';
import { UIHelp } from './UIHelp';

export { FIRST_SCENE } from './scenes/registerScenes';

/**
 * Prepares the game after the engine's services are installed and before the first scene: the bundles,
 * every record store's saved record, the prefabs and scenes, and the platform facade with the build's
 * adapter. The browser entry and the headless tests both boot through here, so they run the same game.
 */
export function bootGame(): void {
  declareGameBundles();
  // A boot reads everything afresh: in a test's reboot the process still holds the last game's state.
  UserInfo.resetInstance();
  GameManager.resetInstance();
  // A save recorded but not wholly applied when the last run stopped is finished before any store reads.
  applyJournalAtBoot();
  const keysAtBoot = savedKeys();
  unloadRecordStores();
  loadRecordStores();
  repairProfile(keysAtBoot);
  installRecordReports();
  setSaveRefusedNotice(() => UIHelp.showTextTip(SAVE_REFUSED_TIP));
  registerPrivacyLayers();
  registerScenes();
  SdkHelper.load();
}

