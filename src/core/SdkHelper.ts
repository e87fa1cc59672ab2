// Partial: replaced by the full module on merge.
export class SdkHelper {
  static isIos(): boolean {
    return true;
  }

  static sendEvent(id: string, value: unknown): void {
    void id;
    void value;
  }
}
