// Partial: replaced by the full module on merge.
export class UploadHelp {
  static uploadAll(): void {}
}
