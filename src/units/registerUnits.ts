// Partial: replaced by the full module on merge.
export {};
