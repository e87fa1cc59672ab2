// Partial: replaced by the full module on merge.
export class PvpShopData {
  static resetPvpShop(): void {}
}
