export * from './asset-writes';
export * from './history';
export * from './holder-change';
export * from './records';
