// Partial: replaced by the full module on merge.
let record: unknown = [];

export class PartnerData {
  static getPartnerList(): unknown {
    return record;
  }
  static setPartnerList(value: unknown): void {
    if (value != null) record = value;
  }
}
