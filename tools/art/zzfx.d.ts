// The synthesiser ships no types; the sound tool uses only its sample builder.
declare module 'zzfx' {
  export const ZZFX: { sampleRate: number; volume: number; buildSamples(...parameters: number[]): number[] };
}
