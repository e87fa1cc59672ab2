export * from './SkeletonData';
export * from './TrackEntry';
export * from './Skeleton';
export * from './defaultSkeletons';
