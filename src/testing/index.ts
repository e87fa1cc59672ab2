export * from './HeadlessGame';
export * from './projectRoot';
export * from './worldToScreen';
