import { OnlineData } from './data/OnlineData';
import { FIRST_PARTNER } from './data/PartnerData';
import { listenToRecords } from './data/recordNews';
import { EventID, SceneType } from './MyEnum';
import { SdkHelper } from './SdkHelper';
import { UIManager } from './UIManager';
import { UploadHelp } from './UploadHelp';

/**
 * What the records send out of the game, installed from above so that no store reaches up to the uploader,
 * the channel or the scenes: the periodic cloud save of the time played (from the home scene only) and the
 * channel's report of a partner joining.
 */
export function installRecordReports(): void {
  OnlineData.setUploadHook(
    () => UploadHelp.uploadAll(),
    () => UIManager.Instance.getCurSceneName() === SceneType.MAIN_SCENE,
  );
  listenToRecords('channel reports', (news) => {
    if (news.kind === 'partnerJoined' && news.id !== FIRST_PARTNER) SdkHelper.sendEvent(EventID.E_Partner, news.id);
  });
}
