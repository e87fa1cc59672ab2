// Partial: replaced by the full module on merge.
export class UIHelp {
  static init(): void {}

  static showTextTip(text: string): void {
    console.log(`[tip] ${text}`);
  }
}
