// Partial: replaced by the full module on merge.
export class DataHelp {
  static getCarSkin(paintId: number | string): string {
    const id = Number(paintId);
    if (id === 3001) return 'gules';
    if (id === 3002) return 'blue';
    return 'yellow';
  }
}
