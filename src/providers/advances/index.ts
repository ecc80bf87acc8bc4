export * from './day-count';
export * from './details';
export * from './lists';
export * from './records';
export * from './request-form';
