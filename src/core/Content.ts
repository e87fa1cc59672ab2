// Partial: replaced by the full module on merge.

export const Content = {
  MaxOil: 20,
  OilTime: 300000,
} as const;
