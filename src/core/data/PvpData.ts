// Partial: replaced by the full module on merge.
export class PvpData {
  static resetLineUp(): void {}
}
