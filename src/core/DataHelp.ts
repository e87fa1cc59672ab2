// Partial: replaced by the full module on merge.
export class DataHelp {
  static getCarSkin(paintId: number | string): string {
    const id = Number(paintId);
    if (id === 3001) return 'gules';
    if (id === 3002) return 'blue';
    return 'yellow';
  }
  static getSoundById(cannonId: number | string): string {
    const id = Number(cannonId);
    if (id === 3031) return 'YC_jiguang1';
    if (id === 3032) return 'YC_jiguang2';
    if (id === 3033) return 'YC_tujiqiang';
    return '';
  }
}
