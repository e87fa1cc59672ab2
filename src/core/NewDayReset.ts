// Partial: replaced by the full module on merge.
import { UserInfo } from './UserInfo';

export class NewDayReset {
  static check(): void {
    UserInfo.Instance.checkNewData(() => undefined);
  }
}
