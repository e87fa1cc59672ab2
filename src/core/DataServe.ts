// Partial: replaced by the full module on merge.

export class DataServe {
  static readonly BUNDLE_LOCAL = 'local';
  static readonly SAVE_COIN = 2500;
}
