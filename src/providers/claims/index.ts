export * from './records';
export * from './statuses';
export * from './topics';
export * from './sheet-names';
export * from './totals';
export * from './line-form';
export * from './sheet-details';
