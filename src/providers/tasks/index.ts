export * from './records';
export * from './task-list';
export * from './todo';
export * from './hubs';
export * from './details';
export * from './status';
