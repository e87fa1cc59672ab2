// Partial: replaced by the full module on merge.
export class CarData {
  static getCarLv(): number {
    return 1;
  }
  static resetPaoData(): void {}
}
