// Partial: replaced by the full module on merge.
export class EffectManager {
  static desrtroyAllEffect(): void {}
}
