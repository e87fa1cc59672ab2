// The driver lives with the engine (it uses nothing else); tests and tools may import it from here too.
export * from '../engine/headless/HeadlessGame';
