export * from './errors';
export * from './files';
export * from './records';
export * from './statuses';
export * from './storageKeys';
export * from './systemStatus';
export * from './drafts';
export * from './isRecord';
