/**
 * The native requests that wait for an answer, by callback kind. The native side's answers are acted on
 * only while a request of their kind is pending, so a stray or forged answer grants nothing.
 */
export const NativeKind = {
  VIDEO: '1',
  INTERSTITIAL: '2',
  PRIVACY: '3',
} as const;

export type NativeKindValue = (typeof NativeKind)[keyof typeof NativeKind];

const pending = new Set<string>();

export const NativePending = {
  open(kind: NativeKindValue): void {
    pending.add(kind);
  },
  isOpen(kind: string): boolean {
    return pending.has(kind);
  },
  close(kind: string): void {
    pending.delete(kind);
  },
  clear(): void {
    pending.clear();
  },
};
