export * from './easing';
export { Action, RUNNING } from './actions';
export type { Point } from './actions';
export * from './Tween';
export * from './TweenSystem';
