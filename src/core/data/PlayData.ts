// Partial: replaced by the full module on merge.
let record: unknown = {};

export class PlayData {
  static getPlayData(): unknown {
    return record;
  }
  static setPlayData(value: unknown): void {
    if (value != null) record = value;
  }
}
